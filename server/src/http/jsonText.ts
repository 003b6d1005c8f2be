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

/**
 * Writes a reply envelope ({code, msg, data, token?}). When its `data` holds a `JsonText`, the
 * reply is the bytes of the other keys as JSON.stringify writes them, then each `JsonText`'s key
 * and bytes; anything else is written by JSON.stringify alone.
 */
export function writeReply(reply: unknown): string | Buffer {
  if (!isJsonMap(reply) || !isJsonMap(reply.data)) return JSON.stringify(reply);
  const { code, msg, data, token, ...rest } = reply;
  const plain: Record<string, unknown> = {};
  const written: [string, JsonText][] = [];
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (value instanceof JsonText) written.push([key, value]);
    else plain[key] = value;
  }
  if (written.length === 0 || Object.keys(rest).length > 0) return JSON.stringify(reply);
  const plainText = JSON.stringify(plain);
  const parts: Buffer[] = [
    Buffer.from(
      `{"code":${JSON.stringify(code)},"msg":${JSON.stringify(msg)},"data":${plainText.slice(0, -1)}`,
    ),
  ];
  written.forEach(([key, value], i) => {
    const comma = i === 0 && plainText === "{}" ? "" : ",";
    parts.push(Buffer.from(`${comma}${JSON.stringify(key)}:`), value.bytes);
  });
  parts.push(Buffer.from(token === undefined ? "}}" : `},"token":${JSON.stringify(token)}}`));
  return Buffer.concat(parts);
}
