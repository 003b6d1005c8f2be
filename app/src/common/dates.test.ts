/*
 * Holds the handwritten formatters to date-fns output as the reference, and checks that they throw
 * on an invalid date. The samples cover zero padding, a leap day and a year that needs a fourth
 * digit.
 */
import { format } from "date-fns";
import { formatDay, formatMoment } from "./dates";

describe("formatDay and formatMoment", () => {
  it.each([
    new Date(2026, 0, 5, 7, 8, 9),
    new Date(2024, 1, 29, 23, 59, 59),
    new Date(999, 11, 31, 0, 0, 0),
    new Date(2026, 9, 10, 12, 30, 0),
  ])("write %s as the date library's patterns do", (date) => {
    expect(formatDay(date)).toBe(format(date, "yyyy-MM-dd"));
    expect(formatMoment(date)).toBe(format(date, "yyyy-MM-dd HH:mm:ss"));
  });

  it("refuses an invalid date", () => {
    expect(() => formatDay(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatMoment(new Date(Number.NaN))).toThrow(RangeError);
  });
});
