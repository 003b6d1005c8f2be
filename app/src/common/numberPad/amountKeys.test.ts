import { amountText, canConfirm, deleteKey, readAmount, typeKey } from "./amountKeys";

const DIGITS = ["0", "1", "5", "9"];

describe("amount keys", () => {
  // [start text, key, text after it (undefined: refused)]
  const cases: [string, string, string | undefined][] = [
    // A portion record opens with "1.0": everything is refused until a character is deleted.
    ...DIGITS.map((d): [string, string, undefined] => ["1.0", d, undefined]),
    ["1.0", ".", undefined],
    // A 150 g record: digits refused, "." accepted, then one decimal only.
    ...DIGITS.map((d): [string, string, undefined] => ["150", d, undefined]),
    ["150", ".", "150."],
    ["150.", "4", "150.4"],
    ["150.4", "4", undefined],
    ["150.4", ".", undefined],
    // A leading zero takes only ".".
    ...DIGITS.map((d): [string, string, undefined] => ["0", d, undefined]),
    ["0", ".", "0."],
    ["0.", "5", "0.5"],
    // From empty: any digit, "0" included, but no ".".
    ...DIGITS.map((d): [string, string, string] => ["", d, d]),
    ["", ".", undefined],
    ["12", "5", "125"],
    ["1234", ".", "1234."],
    ["12", "-", undefined],
    ["12", "12", undefined],
  ];

  it.each(cases)("%j + %j gives %j", (text, key, after) => {
    expect(typeKey(text, key)).toBe(after);
  });

  it("delete drops the last character and leaves an empty text empty", () => {
    expect(deleteKey("150.4")).toBe("150.");
    expect(deleteKey("1")).toBe("");
    expect(deleteKey("")).toBe("");
  });

  it.each([
    ["", 0, false],
    [".", 0, false],
    ["0", 0, false],
    ["0.", 0, false],
    ["0.0", 0, false],
    ["5.", 5, true],
    ["0.5", 0.5, true],
    ["999.9", 999.9, true],
  ])("%j reads as %d; confirm allowed: %s", (text, value, confirm) => {
    expect(readAmount(text)).toBe(value);
    expect(canConfirm(text)).toBe(confirm);
  });

  it.each([
    [150, "150"],
    [150.4, "150.4"],
    [1.5, "1.5"],
    [1, "1"],
    [0, "0"],
    [1000, "1000"],
    [12.25, "12.3"],
  ])("amount %d is put back as %j", (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
