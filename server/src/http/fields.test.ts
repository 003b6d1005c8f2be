/*
 * Feeds raw request values to the field schemas and compares what each one yields, or the word
 * "refused" when it rejects the value.
 */
import { describe, expect, it } from "vitest";
import { dayField, intField, momentField, realField, textField } from "./fields.js";

const parse = (schema: { safeParse(v: unknown): { success: boolean; data?: unknown } }, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success ? result.data : "refused";
};

describe("request fields", () => {
  it.each([
    [12, 12],
    ["12", 12],
    [" -38500 ", -38500],
    ["+5", 5],
    [12.5, "refused"],
    ["1.0", "refused"],
    ["", "refused"],
    ["12a", "refused"],
    [true, "refused"],
    [null, "refused"],
  ])("reads the integer %j as %j", (value, expected) => {
    // "1.0" is refused although its value is whole, because the text pattern takes only a sign and
    // digits.
    expect(parse(intField, value)).toBe(expected);
  });

  it.each([
    [65.5, 65.5],
    [70, 70],
    ["65.5", 65.5],
    ["12.", 12],
    [" 12. ", 12],
    [".5", 0.5],
    ["-0.3", -0.3],
    ["", "refused"],
    [".", "refused"],
    ["1e3", "refused"],
    ["22,5", "refused"],
    ["Infinity", "refused"],
    [Number.NaN, "refused"],
  ])("reads the real %j as %j", (value, expected) => {
    // "12." passes since digits may follow the point or be absent, while "." has no digit on
    // either side. The pattern has no exponent, so "1e3" fails too.
    expect(parse(realField, value)).toBe(expected);
  });

  it("trims texts and refuses numbers as texts", () => {
    expect(parse(textField, "  用户8000 ")).toBe("用户8000");
    expect(parse(textField, 8000)).toBe("refused");
  });

  it.each([
    [dayField, "2024-02-29", "2024-02-29"],
    [dayField, " 2025-03-18 ", "2025-03-18"],
    [dayField, "2025-02-29", "refused"],
    [dayField, "2025-3-18", "refused"],
    [momentField, "2025-03-18 23:59:59", "2025-03-18 23:59:59"],
    [momentField, "2025-03-18 24:00:00", "refused"],
    [momentField, "2025-03-18", "refused"],
  ])("reads dates and moments: %#", (schema, value, expected) => {
    // Success gives back the trimmed text, not a parsed number. 2024 is a leap year and 2025 is
    // not, which decides the two 29 February cases.
    expect(parse(schema, value)).toBe(expected);
  });
});
