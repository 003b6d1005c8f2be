import { isJsonMap, type JsonMap } from "./reply.js";

/**
 * A reply value written as JSON once, for a part of a reply that is the same for every user: the
 * reply writer copies its text in instead of writing the value again for every request (writing
 * JSON with Chinese texts is the costliest step of a large reply).
 */
export class JsonText {
  /** Undefined for a value JSON has no text for (the key is then left out, as JSON.stringify does). */
  readonly text: string | undefined;

  constructor(readonly value: unknown) {
    this.text = JSON.stringify(value);
  }

  /** A list whose items are JSON texts already. */
  static ofList(items: readonly string[]): JsonText {
    return new WrittenList(`[${items.join(",")}]`);
  }

  /** Any other writer still sees the value itself. */
  toJSON(): unknown {
    return this.value;
  }
}

/** A list written from its items' texts: another writer reads the value back from the text. */
class WrittenList extends JsonText {
  override readonly text: string;

  constructor(text: string) {
    super(undefined);
    this.text = text;
  }

  override toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

/** The most key texts kept: replies use a few fixed names, so the bound is never reached. */
const MAX_KEYS = 1000;
const keyTexts = new Map<string, string>();

/** `"key":` */
function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < MAX_KEYS) keyTexts.set(key, text);
  }
  return text;
}

/** A map as JSON.stringify writes it, a `JsonText` value as its text, the rest by `write`. */
function mapText(map: JsonMap, write: (key: string, value: unknown) => string | undefined): string {
  let text = "";
  for (const key of Object.keys(map)) {
    const part = write(key, map[key]);
    if (part === undefined) continue;
    text += text === "" ? `{${keyText(key)}${part}` : `,${keyText(key)}${part}`;
  }
  return text === "" ? "{}" : `${text}}`;
}

const dataPart = (_key: string, value: unknown) =>
  value instanceof JsonText ? value.text : JSON.stringify(value);

/**
 * Writes a reply envelope ({code, msg, data, and a token after a sign-in}) as the same JSON as
 * JSON.stringify, with every `JsonText` in its `data` copied in as written.
 */
export function writeReply(reply: unknown): string {
  if (!isJsonMap(reply) || typeof reply.toJSON === "function") return JSON.stringify(reply);
  const data = reply.data;
  if (!isJsonMap(data) || typeof data.toJSON === "function") return JSON.stringify(reply);
  return mapText(reply, (key, value) => (key === "data" ? mapText(data, dataPart) : JSON.stringify(value)));
}
