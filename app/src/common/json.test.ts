/*
 * Pins down how strictly server values are read, first one field at a time and then as a whole
 * model. A value of the wrong kind throws instead of being converted, while a missing or null one
 * falls back to the default, or to undefined for nested lists and records. The model cases use the
 * same field table for reading, writing and defaults.
 */
import { describe, expect, it } from "vitest";
import { defaultModel, F, type Field, JsonTypeError, readModel, writeModel } from "./json";

/**
 * A unique symbol marks the rows that must throw, since undefined is itself an expected result in
 * several of them.
 */
const FAILS = Symbol("fails the read");
const row = F.list((m) => readModel({ id: F.int(0) }, m));

describe("the strict JSON reader", () => {
  // Each row gives name, field, input and expected result. Truncating −0.5 alone would leave −0,
  // which `toStrictEqual` tells apart from 0; the default of 7 there shows that the 0 comes from
  // the input.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ["int truncates a real toward zero", F.int(0), 3.9, 3],
    ["int truncates a negative real toward zero", F.int(0), -3.9, -3],
    ["int of -0.5 is 0, not -0", F.int(7), -0.5, 0],
    ["int of a numeric text", F.int(0), "3", FAILS],
    ["int of a boolean", F.int(0), true, FAILS],
    ["int of Infinity", F.int(0), Number.POSITIVE_INFINITY, FAILS],
    ["real accepts an integer", F.real(0), 5, 5],
    ["real keeps the decimals", F.real(0), 62.35, 62.35],
    ["real of a text", F.real(0), "62.5", FAILS],
    ["text takes a text", F.text(), "张三", "张三"],
    ["text of a number", F.text(), 5, FAILS],
    ["bool of a boolean", F.bool(), true, true],
    ["bool of 1", F.bool(), 1, FAILS],
    ["missing gives the default", F.int(7), undefined, 7],
    ["null gives the default", F.text("无"), null, "无"],
    ["a nested list absent stays undefined", row, undefined, undefined],
    ["a nested list null stays undefined", row, null, undefined],
    ["an empty list is empty", row, [], []],
    ["a list of good rows", row, [{ id: 1 }, { id: 2.5 }], [{ id: 1 }, { id: 2 }]],
    ["a list with one bad row", row, [{ id: 1 }, { id: "2" }], FAILS],
    ["a list row that is not a map", row, [1], FAILS],
    ["a list given as a map", row, { id: 1 }, FAILS],
    ["a nested record absent stays undefined", F.record((m) => m), undefined, undefined],
    ["a nested record given as a list", F.record((m) => m), [], FAILS],
  ])("%s", (_case, field, value, expected) => {
    if (expected === FAILS) expect(() => field.read(value, "key")).toThrow(JsonTypeError);
    else expect(field.read(value, "key")).toStrictEqual(expected);
  });

  const fields = { id: F.int(0), name: F.text(), weight: F.real(0), foods: row };

  it("a wrong kind in one field fails the whole read, naming the field", () => {
    // The text "60" is not converted to a number, and the good `id` and `name` do not rescue the
    // read.
    expect(() => readModel(fields, { id: 1, name: "a", weight: "60" })).toThrow(
      /"weight" should be a number/,
    );
  });

  it("reads a good map and writes every key back, an absent list as null", () => {
    const model = readModel(fields, { id: 3, name: "a", weight: 60, extra: "ignored" });
    // The unknown key `extra` is dropped, while `foods` stays as a key holding undefined, a
    // difference `toStrictEqual` would notice.
    expect(model).toStrictEqual({ id: 3, name: "a", weight: 60, foods: undefined });
    expect(writeModel(fields, model)).toStrictEqual({ id: 3, name: "a", weight: 60, foods: null });
    expect(defaultModel(fields)).toStrictEqual({ id: 0, name: "", weight: 0, foods: undefined });
  });
});
