/**
 * Strict readers for the server's JSON. A number field takes any JSON number (an integer field truncates
 * toward zero), a text field only a text; absent or null gives the default; any other kind fails the
 * whole read, so a caller never works on half-understood data.
 */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
    this.name = "JsonTypeError";
  }
}

export type JsonMap = Record<string, unknown>;

export interface Field<T> {
  read(value: unknown, key: string): T;
  readonly fallback: () => T;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = "data"): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, "a map", value);
  return value;
}

function nullable<T>(fallback: () => T, read: (value: unknown, key: string) => T): Field<T> {
  return {
    fallback,
    read: (value, key) => (value === undefined || value === null ? fallback() : read(value, key)),
  };
}

export const F = {
  int(def: number): Field<number> {
    return nullable(
      () => def,
      (v, key) => {
        if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "a number", v);
        return Math.trunc(v) + 0;
      },
    );
  },
  real(def: number): Field<number> {
    return nullable(
      () => def,
      (v, key) => {
        if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "a number", v);
        return v;
      },
    );
  },
  text(def = ""): Field<string> {
    return nullable(
      () => def,
      (v, key) => {
        if (typeof v !== "string") throw new JsonTypeError(key, "a text", v);
        return v;
      },
    );
  },
  bool(def = false): Field<boolean> {
    return nullable(
      () => def,
      (v, key) => {
        if (typeof v !== "boolean") throw new JsonTypeError(key, "a boolean", v);
        return v;
      },
    );
  },
  /** A nested record: absent stays absent. */
  record<T>(read: (map: JsonMap) => T): Field<T | undefined> {
    return nullable(
      () => undefined,
      (v, key) => read(asMap(v, key)),
    );
  },
  /** A nested list: absent stays absent, which is not the same as empty; one bad row fails the read. */
  list<T>(read: (map: JsonMap) => T): Field<T[] | undefined> {
    return nullable(
      () => undefined,
      (v, key) => {
        if (!Array.isArray(v)) throw new JsonTypeError(key, "a list", v);
        return v.map((row, i) => read(asMap(row, `${key}[${i}]`)));
      },
    );
  },
};

export type FieldTable = Record<string, Field<unknown>>;
export type ModelOf<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<infer V> ? V : never };

export function readModel<T extends FieldTable>(fields: T, map: JsonMap): ModelOf<T> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) out[key] = field.read(map[key], key);
  return out as ModelOf<T>;
}

export function defaultModel<T extends FieldTable>(fields: T): ModelOf<T> {
  return readModel(fields, {});
}

/** Every key in table order; an absent list or record as null. */
export function writeModel<T extends FieldTable>(
  fields: T,
  model: ModelOf<T>,
  writeNested: (value: unknown) => unknown = (v) => v,
): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) {
    const value = (model as Record<string, unknown>)[key];
    out[key] = value === undefined ? null : writeNested(value);
  }
  return out;
}
