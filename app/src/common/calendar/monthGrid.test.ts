/*
 * Checks the month arithmetic under the calendar on plain dates, without rendering. The cases lean
 * on the edges: months that start on a Saturday or Sunday, steps across New Year, and both ends of
 * the default range.
 */
import { canShift, clampMonth, dayKind, inMonthFlag, monthGrid, monthTitle, shiftMonth } from "./monthGrid";

/**
 * Takes months from 1 to 12, unlike `Date`, which counts from 0; `text` below adds the 1 back.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe("month grid", () => {
  it("lays a month out in weeks from Sunday, filled with the neighbours' days", () => {
    // March 2025 starts on a Saturday and needs six weeks.
    const weeks = monthGrid(d(2025, 3));
    // Six days of February come before the 1st, so (6 + 31) / 7 rounds up to 6 weeks.
    expect(weeks).toHaveLength(6);
    expect(text(weeks[0][0])).toBe("2025-2-23");
    expect(text(weeks[0][6])).toBe("2025-3-1");
    expect(text(weeks[5][6])).toBe("2025-4-5");
    // February 2015 starts on a Sunday and fills exactly four weeks.
    expect(monthGrid(d(2015, 2))).toHaveLength(4);
  });

  it("steps months across the year and stops at the range's ends", () => {
    // The day of the month is dropped: stepping gives the 1st, so a 31st cannot spill over into a
    // further month.
    expect(text(shiftMonth(d(2025, 1, 15), -1))).toBe("2024-12-1");
    expect(text(shiftMonth(d(2024, 12, 31), 1))).toBe("2025-1-1");
    expect(canShift(d(2000, 1), -1)).toBe(false);
    expect(canShift(d(2000, 2), -1)).toBe(true);
    expect(canShift(d(2100, 1), 1)).toBe(false);
    expect(canShift(d(2099, 12), 1)).toBe(true);
    // Clamping also returns the first of a month, not the day passed in.
    expect(text(clampMonth(d(1999, 5, 3)))).toBe("2000-1-1");
    expect(text(clampMonth(d(2100, 7)))).toBe("2100-1-1");
  });

  it("classifies cells today first, then selected, then outside the month", () => {
    const shown = d(2025, 3);
    const today = d(2025, 3, 18);
    const selected = d(2025, 4, 2);
    // One minute before midnight still matches, as only year, month and day are compared.
    expect(dayKind(new Date(2025, 2, 18, 23, 59), shown, selected, today)).toBe("today");
    expect(dayKind(d(2025, 4, 2), shown, selected, today)).toBe("selected");
    expect(dayKind(d(2025, 4, 3), shown, selected, today)).toBe("outside");
    expect(dayKind(d(2025, 3, 4), shown, selected, today)).toBe("default");
    // The selected grey day of the next month still counts as in the month.
    expect(inMonthFlag("selected", d(2025, 4, 2), shown)).toBe(true);
    expect(inMonthFlag("outside", d(2025, 4, 3), shown)).toBe(false);
    expect(inMonthFlag("default", d(2025, 3, 4), shown)).toBe(true);
  });

  it("titles a month with two-digit months", () => {
    expect(monthTitle(d(2025, 3))).toBe("2025年03月");
    expect(monthTitle(d(2024, 12))).toBe("2024年12月");
  });
});
