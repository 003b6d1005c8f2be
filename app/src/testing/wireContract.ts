import { describe, expect, it } from "vitest";
import { type JsonMap, JsonTypeError } from "../common/json";

/** How a key travels: the strict reader's kinds, and "any" for a value kept as it came. */
export type WireKind = "int" | "real" | "text" | "bool" | "list" | "record" | "any";

/** One key of a model as the server sends it: its name, its kind, and what an absent value reads as. */
export type WireKey = readonly [key: string, kind: WireKind, absent?: unknown];

/** The food figures a catalogue food and a record row both carry, in their order. */
export const FOOD_FIGURE_KEYS: readonly WireKey[] = [
  ["unit", "text", ""],
  ["calorie_num", "real", 0],
  ["ksy_g_num", "real", 0],
  ["ts_g_num", "real", 0],
  ["ts_g_rate", "real", 0],
  ["dbz_g_num", "real", 0],
  ["dbz_g_rate", "real", 0],
  ["zf_g_num", "real", 0],
  ["zf_g_rate", "real", 0],
  ["calorie_hundred", "real", 0],
  ["ts_hundred", "real", 0],
  ["dbz_hundred", "real", 0],
  ["zf_hundred", "real", 0],
];

/** A value of each kind, what the model must read it as, and a value of another kind it must refuse. */
const SAMPLES: Record<WireKind, { sent: unknown; read?: unknown; refused?: unknown }> = {
  // A real under an integer key is cut toward zero; under a real key it stays: the two cannot be mixed up.
  int: { sent: -2.7, read: -2, refused: "2" },
  real: { sent: -2.7, read: -2.7, refused: "2.7" },
  text: { sent: "文", read: "文", refused: 5 },
  bool: { sent: true, read: true, refused: 1 },
  list: { sent: [], read: [], refused: {} },
  record: { sent: {}, refused: [] },
  any: { sent: "10000", read: "10000" },
};

interface WireModel {
  fromJson(map: JsonMap): object;
  toJson(model: never): JsonMap;
}

/**
 * Checks a model against the keys the server sends and expects back: each key's name, kind and absent
 * value, and the keys written, in order. A renamed key, a wrong kind or a moved key fails its row.
 */
export function describeWireContract(name: string, model: WireModel, keys: readonly WireKey[]): void {
  const read = (map: JsonMap) => model.fromJson(map) as Record<string, unknown>;

  describe(`${name} on the wire`, () => {
    it("writes exactly its keys, in order, and drops keys it does not know", () => {
      const written = model.toJson(model.fromJson({ unknown_key: 1 }) as never);
      expect(Object.keys(written)).toEqual(keys.map(([key]) => key));
    });

    it.each(keys.map(([key, kind, absent]) => [key, kind, absent] as const))(
      "%s is %s, absent reads as %j",
      (key, kind, absent) => {
        const { sent, read: expected, refused } = SAMPLES[kind];
        expect(read({})[key]).toStrictEqual(absent);
        if (kind === "record") expect(read({ [key]: sent })[key]).toBeTypeOf("object");
        else expect(read({ [key]: sent })[key]).toStrictEqual(expected);
        if (refused !== undefined) expect(() => read({ [key]: refused })).toThrow(JsonTypeError);
      },
    );
  });
}
