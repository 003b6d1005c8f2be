/*
 * Pins the record screen's pure rules with tables of inputs and results: gauge and macro targets,
 * the seven-day window, and the checks and kcal of an edited exercise. The rows concentrate on
 * edges such as zero or negative budgets, the first and last second of the window, and unusable
 * rates. No setup is needed, as the functions take everything, even today's date, as arguments.
 */
import {
  budgetLine,
  durationProblem,
  exerciseKcal,
  isWithinLastSevenDays,
  macroTargets,
  remainingRatio,
} from "./recordRules";

describe("day summary", () => {
  it.each([
    // budget, remaining, ratio
    [1500, 750, 0.5],
    [1500, 0, 0],
    [1500, -200, 0],
    [1500, 2000, 1],
    [0, 0, 0],
    [0, 300, 1],
    [-100, 50, 0],
  ])("budget %d with %d remaining fills %d of the gauge", (budget, remaining, ratio) => {
    // A budget of -100 with 50 remaining gives -0.5, which is clamped to 0; a budget of 0 is
    // decided before the division.
    expect(remainingRatio(budget, remaining)).toBe(ratio);
  });

  it.each([
    [1500, { carb: "188", fat: "42", protein: "94" }],
    [0, { carb: "0", fat: "0", protein: "0" }],
    [1801, { carb: "225", fat: "50", protein: "113" }],
    // A plan that asks to lose more than a day holds has nothing to eat, never negative grams.
    [-74847, { carb: "0", fat: "0", protein: "0" }],
    [-1, { carb: "0", fat: "0", protein: "0" }],
  ])("a budget of %d gives the macro targets %j", (budget, targets) => {
    // For 1801: carbohydrate 900.5 / 4 = 225.1, fat 450.25 / 9 = 50.03 and protein 450.25 / 4 =
    // 112.56, which round to 225, 50 and 113.
    expect(macroTargets(budget)).toEqual(targets);
  });

  it.each([
    [1500, "推荐吃1500千卡"],
    [1500.6, "推荐吃1501千卡"],
    [0, "推荐吃0千卡"],
    [-74847, "推荐吃0千卡"],
  ])("a budget of %d reads %s", (budget, line) => {
    expect(budgetLine(budget)).toBe(line);
  });
});

describe("isWithinLastSevenDays", () => {
  // Months count from 0, so this is 18 March at 15:30. The window runs from 12 March 00:00 up to,
  // but not including, 19 March 00:00; the time of day in `today` plays no part.
  const today = new Date(2025, 2, 18, 15, 30);
  it.each([
    ["2025-03-18", true],
    ["2025-03-12", true],
    ["2025-03-11", false],
    ["2025-03-19", false],
    ["2025-03-18 23:59:59", true],
    ["2025-03-11 23:59:59", false],
    ["2025-03-12 00:00:00", true],
    ["", false],
    ["2025-3-18", false],
    ["2025-02-30", false],
  ])("%j: %s", (text, within) => {
    expect(isWithinLastSevenDays(text, today)).toBe(within);
  });
});

describe("exercise duration", () => {
  it.each([
    ["", "请输入运动时长"],
    ["   ", "请输入运动时长"],
    ["0", "请输入正整数"],
    ["012", "请输入正整数"],
    ["1.5", "请输入正整数"],
    ["-3", "请输入正整数"],
    ["1 2", "请输入正整数"],
    ["30", "运动时间未修改，无法完成操作"],
    [" 30 ", "运动时间未修改，无法完成操作"],
    ["45", undefined],
  ])("%j for a 30-minute record: %s", (text, problem) => {
    // The text is trimmed before it is tested, so " 30 " counts as unchanged, while the inner
    // space of "1 2" fails the digits pattern.
    expect(durationProblem(text, 30)).toBe(problem);
  });

  it("compares whole minutes, so a 30.6-minute record opened as 31 saves", () => {
    // 30.6 is truncated to 30, which differs from 31, so the edit is not rejected as unchanged.
    expect(durationProblem("31", 30.6)).toBeUndefined();
  });

  it("scales the rate, division first, and keeps the old kcal without a usable rate", () => {
    // 45 / 60 * 300 = 225. In the next two lines the zero minutes stop at the first guard, and the
    // NaN kcal is caught by the finite check on the result.
    expect(exerciseKcal(45, 300, 60, 150)).toBe(225);
    expect(exerciseKcal(45, 300, 0, 150)).toBe(150);
    expect(exerciseKcal(45, Number.NaN, 60, 150)).toBe(150);
  });
});
