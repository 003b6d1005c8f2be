/*
 * Checks the rules behind the weight page: the energy plan and its two output forms, the days
 * left, the month text and the start of the weight wheels. A plan depends on two sources of time:
 * the age comes from the shared clock, the number of days from the `today` argument. The planning
 * tests therefore fix the clock before each case, and the others need only their arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../common/clock";
import { BRUserModel } from "../../login/model";
import {
  activityFactor,
  daysLeft,
  monthDayText,
  planNumbers,
  planOf,
  planTexts,
  sheetStart,
} from "./weightRules";

const today = new Date(2025, 2, 18, 15, 30);
const user = { ...BRUserModel.empty(), sex: 2, height: 165, birthday: "1995-06-15", motion_type_id: 1 };

describe("re-planning", () => {
  // The age counts from the device's today: 29 on 18 March 2025.
  beforeEach(() => setClock(() => today.getTime()));
  afterEach(() => setClock());

  // In the first row 8 kg less gives -61600 in total, or -880 a day over 70 days. The BMR of
  // 1461.989 times the factor 1.375 is about 2010.235, which leaves 1130.235 a day.
  it.each([
    // sex, W, T, target day, factor id → bmr, total, daily
    [2, 68, 60, "2025-05-27", 1, 1461.989, -61600, 1130.235],
    [1, 68, 60, "2025-05-27", 1, 1626.56, -61600, 1356.52],
    // today: the whole change on one day, undivided
    [2, 68, 60, "2025-03-18", 1, 1461.989, -61600, -59589.765],
    // a factor outside 0..3 counts 0: the budget is the change spread over the days
    [2, 68, 70, "2025-03-28", 9, 1461.989, 15400, 1540],
    [2, 68, 70, "2025-03-18", -1, 1461.989, 15400, 15400],
  ])(
    "sex %d, %d → %d kg by %s, activity %d: BMR %d, total %d, daily %d",
    (sex, w, t, day, motion, bmr, total, daily) => {
      const plan = planOf({ ...user, sex, motion_type_id: motion }, w, t, day, today);
      expect(plan.bmr).toBeCloseTo(bmr, 1);
      expect(plan.total).toBeCloseTo(total, 6);
      expect(plan.day).toBeCloseTo(daily, 1);
    },
  );

  it("sends the energies as texts for a weight change and as whole numbers for a date change", () => {
    // 8.5 kg at the same 7700 per kilogram makes -65450, and 68.5 kg at 1.65 m is a BMI of 25.16.
    // Both forms must round alike and differ only in type.
    const plan = planOf(user, 68.5, 60, "2025-05-27", today);
    expect(planTexts(plan)).toEqual({
      bmi: "25.2",
      total_intake: "-65450",
      day_intake: "1082",
      basic_consu: "1467",
    });
    expect(planNumbers(plan)).toEqual({
      bmi: "25.2",
      total_intake: -65450,
      day_intake: 1082,
      basic_consu: 1467,
    });
  });

  // Only the clock moves, from the day before the 30th birthday to the birthday itself, while
  // `today` stays the same. The difference in BMR is thus one year of age.
  it("counts the age from the stored birthday at the moment of saving", () => {
    setClock(() => new Date(2025, 5, 14).getTime());
    const before = planOf(user, 68, 60, "2025-07-27", new Date(2025, 5, 14));
    setClock(() => new Date(2025, 5, 15).getTime());
    const after = planOf(user, 68, 60, "2025-07-27", new Date(2025, 5, 14));
    expect(before.bmr - after.bmr).toBeCloseTo(4.33, 6);
  });

  it("throws on a birthday or target day that is no date", () => {
    expect(() => planOf({ ...user, birthday: "" }, 68, 60, "2025-05-27", today)).toThrow();
    expect(() => planOf(user, 68, 60, "", today)).toThrow();
  });

  // 3 is the last entry of the table; an index past either end finds nothing and counts 0.
  it.each([
    [0, 1.2],
    [3, 1.725],
    [4, 0],
    [-1, 0],
  ])("activity %d has the factor %d", (id, factor) => {
    expect(activityFactor(id)).toBe(factor);
  });
});

describe("days left and the month label", () => {
  // A target that cannot be read gives the same -1 as yesterday's date, so callers cannot tell the
  // two apart.
  it.each([
    ["2025-03-18", 0],
    ["2025-03-17", -1],
    ["2025-03-19", 1],
    ["2026-03-18", 365],
    ["", -1],
    ["bad", -1],
  ])("target %j leaves %d days", (day, days) => {
    expect(daysLeft(day, today)).toBe(days);
  });

  it.each([
    [65.5, "日期:2025-03-18 体重:65.5kg"],
    [60, "日期:2025-03-18 体重:60.0kg"],
    // A day without a weighing says so, never 0.0 kg.
    [0, "日期:2025-03-18 体重:未记录"],
  ])("weight %d reads %s", (now_weight, text) => {
    expect(monthDayText({ day: "2025-03-18", now_weight })).toBe(text);
  });
});

describe("weight sheet start", () => {
  // Rounding happens in tenths before the split, so 60.96 becomes 610 tenths and carries over to
  // 61 and 0. Values beyond the wheels land on their ends, 20.0 and 200.9, and NaN starts at the
  // lowest.
  it.each([
    [68.5, 68, 5],
    [60, 60, 0],
    [60.96, 61, 0],
    [19.4, 20, 0],
    [0, 20, 0],
    [250, 200, 9],
    [Number.NaN, 20, 0],
  ])("%d kg starts on %d and %d", (kg, whole, tenth) => {
    expect(sheetStart(kg)).toEqual({ whole, tenth });
  });
});
