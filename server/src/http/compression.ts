import type { IncomingHttpHeaders } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export type Encoding = "br" | "gzip";

/** Replies shorter than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_CHARS = 1024;

/** Brotli's fast levels compress JSON about as well as gzip's best, at a fraction of the time. */
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

/** The encoding to reply in, by the client's `Accept-Encoding`: brotli first, then gzip, else none. */
export function acceptedEncoding(headers: IncomingHttpHeaders): Encoding | null {
  const header = headers["accept-encoding"];
  if (!header) return null;
  let gzip = false;
  for (const entry of header.split(",")) {
    const [name = "", ...params] = entry.trim().toLowerCase().split(";");
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (refused) continue;
    if (name === "br") return "br";
    if (name === "gzip" || name === "*") gzip = true;
  }
  return gzip ? "gzip" : null;
}

export function compress(text: string, encoding: Encoding): Buffer {
  return encoding === "br" ? brotliCompressSync(text, BROTLI) : gzipSync(text);
}
