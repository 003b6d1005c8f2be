/*
 * Checks the pure rules that turn dashboard rows and stored weights into chart points and the goal
 * bar. Each case fills only the fields its rule reads and compares the whole result, so a changed
 * order, fallback or rounding fails here.
 */
import { describe, expect, it } from "vitest";
import { BRUserModel } from "../../login/model";
import { BRFoodListModel } from "./BRFoodListModel";
import { goalProgress } from "./goalProgress";
import { exerciseSeries, weightSeries } from "./weekSeries";

/**
 * One row per value, in the reply's newest-first order; the other fields keep the model's
 * defaults.
 */
const rows = (key: "now_weight" | "calorie", values: number[]) =>
  values.map((v) => BRFoodListModel.fromJson({ [key]: v }));

describe("week series", () => {
  it("gives seven zeros without rows and the rows oldest first otherwise", () => {
    expect(weightSeries(undefined)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(weightSeries([])).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(weightSeries(rows("now_weight", [61, 62.5, 63]))).toEqual([63, 62.5, 61]);
  });

  it("marks a day without exercise with -1 and totals the calories", () => {
    // The -1 exists only in the bars: the total adds the stored 0, so 120 + 0 + 80 stays 200.
    expect(exerciseSeries(rows("calorie", [120, 0, 80]))).toEqual({ kcal: [80, -1, 120], total: 200 });
    expect(exerciseSeries(undefined)).toEqual({ kcal: [0, 0, 0, 0, 0, 0, 0], total: 0 });
  });
});

describe("goalProgress", () => {
  const user = (weight: number, target_weight: number, now_weight: number) => ({
    ...BRUserModel.empty(),
    weight,
    target_weight,
    now_weight,
  });

  // 75.04 gives (80 - 75.04) / 10 = 49.6%, shown as 50%. 70.04 equals the target at one decimal
  // and counts as done, while 70.06 does not and ends at 99%.
  it.each([
    ["losing, half way", user(80, 70, 75.04), "已完成：50%", 0.5],
    ["losing, at the target to one decimal", user(80, 70, 70.04), "已完成：100%", 1],
    ["losing, below the target", user(80, 70, 69), "已完成：100%", 1],
    ["losing, above the start", user(80, 70, 81), "已完成：0%", 0],
    ["gaining", user(50, 55, 52), "已完成：40%", 0.4],
    ["gaining, below the start", user(50, 55, 49), "已完成：0%", 0],
    ["start equal to target, now above", user(60, 60, 61), "已完成：100%", 1],
    ["text and bar round alike near 100", user(80, 70, 70.06), "已完成：99%", 0.99],
    // No weighing yet: the current weight is the start weight, as the weight page shows it.
    ["no current weight recorded", user(60, 55, 0), "已完成：0%", 0],
  ])("%s", (_, u, text, rate) => {
    expect(goalProgress(u)).toEqual({ text, rate });
  });
});
