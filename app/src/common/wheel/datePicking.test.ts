/*
 * Checks month lengths and the fitting of a selection as plain calculations, without wheels. One
 * set of bounds has no latest day; the other ends on 18 March 2026, inside its last year.
 */
import { type DateBounds, dayCount, daysInMonth, fitSelection, monthCount } from "./datePicking";

const open: DateBounds = { minYear: 1900, maxYear: 2100 };
const untilToday: DateBounds = { minYear: 1926, maxYear: 2026, latest: { year: 2026, month: 3, day: 18 } };

describe("daysInMonth", () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(dayCount(year, month, open)).toBe(days);
  });
});

describe("fitSelection", () => {
  // The month is fitted before the day: 30 November 2026 first becomes March, and only then is 30
  // cut to 18.
  it.each([
    ["day 31 moved to April", { year: 2025, month: 4, day: 31 }, open, { year: 2025, month: 4, day: 30 }],
    ["29 February moved to 2023", { year: 2023, month: 2, day: 29 }, open, { year: 2023, month: 2, day: 28 }],
    [
      "a longer month keeps the day",
      { year: 2025, month: 3, day: 28 },
      open,
      { year: 2025, month: 3, day: 28 },
    ],
    [
      "a day after the latest",
      { year: 2026, month: 3, day: 25 },
      untilToday,
      { year: 2026, month: 3, day: 18 },
    ],
    [
      "a month after the latest",
      { year: 2026, month: 11, day: 30 },
      untilToday,
      { year: 2026, month: 3, day: 18 },
    ],
    [
      "the latest's month in an earlier year",
      { year: 2025, month: 3, day: 25 },
      untilToday,
      { year: 2025, month: 3, day: 25 },
    ],
  ])("%s", (_, selection, bounds, fitted) => {
    expect(fitSelection(selection, bounds)).toEqual(fitted);
  });

  it("offers only the months and days up to the latest day", () => {
    expect(monthCount(2026, untilToday)).toBe(3);
    expect(monthCount(2025, untilToday)).toBe(12);
    expect(dayCount(2026, 3, untilToday)).toBe(18);
    // February comes before the latest month, so it keeps its full length.
    expect(dayCount(2026, 2, untilToday)).toBe(28);
  });
});
