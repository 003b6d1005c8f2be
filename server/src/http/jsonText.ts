import { isJsonMap } from "./reply.js";

/**
 * A reply value written as JSON once, for a part of a reply that is the same for every user: the
 * reply writer copies its bytes in instead of writing the value again for every request (writing
 * JSON with Chinese texts is the costliest step of a large reply).
 */
export class JsonText {
  readonly bytes: Buffer;

  constructor(readonly value: unknown) {
    this.bytes = Buffer.from(JSON.stringify(value));
  }

  /** Any other writer still sees the value itself. */
  toJSON(): unknown {
    return this.value;
  }
}

const keyBytes = new Map<string, Buffer>();

/** `"key":` as bytes, with the comma before it; the keys are a few fixed names. */
function keyPrefix(key: string): Buffer {
  let bytes = keyBytes.get(key);
  if (!bytes) {
    bytes = Buffer.from(`,${JSON.stringify(key)}:`);
    keyBytes.set(key, bytes);
  }
  return bytes;
}

const CLOSE = Buffer.from("}}");

/**
 * Writes a reply envelope ({code, msg, data}). When its `data` holds a `JsonText`, the reply is
 * the other keys as JSON.stringify writes them, then each `JsonText`'s key and bytes; anything
 * else (a token beside the data, say) is written by JSON.stringify alone.
 */
export function writeReply(reply: unknown): string | Buffer {
  if (!isJsonMap(reply) || !isJsonMap(reply.data)) return JSON.stringify(reply);
  const data = reply.data;
  const plain: Record<string, unknown> = {};
  const parts: Buffer[] = [];
  for (const key in data) {
    const value = data[key];
    if (value instanceof JsonText) parts.push(keyPrefix(key), value.bytes);
    else plain[key] = value;
  }
  if (parts.length === 0) return JSON.stringify(reply);
  for (const key in reply)
    if (key !== "code" && key !== "msg" && key !== "data") return JSON.stringify(reply);
  const head = JSON.stringify({ code: reply.code, msg: reply.msg, data: plain });
  // The written keys follow the plain ones before the data's closing brace, each after a comma
  // unless no plain key comes before it.
  const first = parts[0];
  if (first && head.endsWith("{}}")) parts[0] = first.subarray(1);
  return Buffer.concat([Buffer.from(head.slice(0, -2)), ...parts, CLOSE]);
}
