/*
 * Checks the plan's date and text rules against tables of exact results. The whole days, the count
 * and the unit are asserted from the same pair of dates, because count and unit must switch from
 * days to weeks at the same point. Today is passed in as an argument, so no clock has to be set.
 */
import {
  dayInt,
  dayOrWeekInt,
  dayOrWeekStr,
  defaultBirthday,
  defaultUserName,
  monthDayText,
  weeklyChangeText,
} from "./planArithmetic";

describe("defaultUserName", () => {
  it.each([
    ["13800138000", "用户8000"],
    ["123", "用户123"],
    ["1234", "用户1234"],
    [undefined, "用户0000"],
  ])("%s gives %s", (phone, name) => expect(defaultUserName(phone)).toBe(name));
});

describe("plan length", () => {
  const today = new Date(2025, 2, 18);
  const daysAhead = (days: number) => new Date(2025, 2, 18 + days);

  // Seven days is the first length told in weeks, and a part week counts as a whole one: 8 days
  // give ceil(8 / 7) = 2. Today and past dates give 0 with 周, not 天.
  it.each([
    [6, 6, 6, "天"],
    [7, 7, 1, "周"],
    [8, 8, 2, "周"],
    [14, 14, 2, "周"],
    [15, 15, 3, "周"],
    [84, 84, 12, "周"],
    [1, 1, 1, "天"],
    [0, 0, 0, "周"],
    [-40, 0, 0, "周"],
  ])("%i days ahead: dayInt %i, %i %s", (days, whole, count, unit) => {
    expect(dayInt(daysAhead(days), today)).toBe(whole);
    expect(dayOrWeekInt(daysAhead(days), today)).toBe(count);
    expect(dayOrWeekStr(daysAhead(days), today)).toBe(unit);
  });

  it("counts calendar days across a month end", () => {
    expect(dayInt(new Date(2025, 3, 1), new Date(2025, 2, 31))).toBe(1);
  });
});

describe("weeklyChangeText", () => {
  // A loss too small to show keeps its sign: 60 to 59.9 over 12 weeks is about -0.008 and reads
  // -0.0, while equal weights return 0.0 early.
  it.each([
    [60, 50, 0, "周", "-10.0"],
    [60, 55, 12, "周", "-0.4"],
    [55, 60, 12, "周", "+0.4"],
    [60, 58, 3, "天", "-2.0"],
    [60, 59.9, 12, "周", "-0.0"],
    [60, 60, 12, "周", "0.0"],
    [60, 60, 0, "周", "0.0"],
    [50, 60, 0, "周", "+10.0"],
  ])("%f kg to %f kg in %i %s shows %s", (weight, target, count, unit, text) => {
    expect(weeklyChangeText(weight, target, count, unit)).toBe(text);
  });
});

describe("dates and texts", () => {
  it("puts the default birthday on the day the wheels show, 25 years back", () => {
    expect(defaultBirthday(new Date(2025, 2, 18, 15, 30))).toEqual(new Date(2000, 2, 18));
    // 1999 has no 29 February, so the Date constructor rolls over to 1 March.
    expect(defaultBirthday(new Date(2024, 1, 29))).toEqual(new Date(1999, 2, 1));
  });

  it("formats a day as MM/dd", () => {
    expect(monthDayText("2025-03-08")).toBe("03/08");
    expect(monthDayText("2025-12-31")).toBe("12/31");
  });
});
