import { describe, expect, it } from "vitest";
import { F, JsonTypeError, readModel, writeModel } from "./json";

const fields = {
  count: F.int(3),
  weight: F.real(60),
  name: F.text("无"),
  done: F.bool(),
  rows: F.list((m) => readModel({ n: F.int(0) }, m)),
};

describe("strict JSON reader", () => {
  it.each([
    [{ count: 7.9 }, { count: 7 }],
    [{ count: -7.9 }, { count: -7 }],
    [{ weight: 58 }, { weight: 58 }],
    [{ name: "米饭" }, { name: "米饭" }],
    [{}, { count: 3, weight: 60, name: "无", done: false, rows: undefined }],
    [
      { count: null, rows: null },
      { count: 3, rows: undefined },
    ],
    [{ rows: [] }, { rows: [] }],
    [{ rows: [{ n: 1.5 }, {}] }, { rows: [{ n: 1 }, { n: 0 }] }],
  ])("reads %j", (input, expected) => {
    expect(readModel(fields, input)).toMatchObject(expected);
  });

  it.each([
    [{ count: "7" }],
    [{ weight: "22.5" }],
    [{ name: 5 }],
    [{ done: 1 }],
    [{ rows: {} }],
    [{ rows: [{ n: 1 }, { n: "2" }] }],
    [{ rows: [3] }],
  ])("fails the whole read of %j", (input) => {
    expect(() => readModel(fields, input)).toThrow(JsonTypeError);
  });

  it("writes every key in table order, an absent list as null", () => {
    const written = writeModel(fields, readModel(fields, { count: 1 }));
    expect(Object.keys(written)).toEqual(["count", "weight", "name", "done", "rows"]);
    expect(written.rows).toBeNull();
  });
});
