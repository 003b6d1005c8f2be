/*
 * Pins down the calorie card's figures and the meal tiles' energy text, mostly at the edges: zero
 * and negative budgets, nothing left, and values next to a half.
 */
import { describe, expect, it } from "vitest";
import { calorieFigures, mealEnergyText } from "./dashboardNumbers";

describe("calorieFigures", () => {
  it.each([
    // budget, intake, burned → remaining, red, progress, line
    [1500, 1700, 100, "0", true, 0, "推荐吃1500千卡"],
    [1500, 1400, 100, "200", false, 200 / 1500, "推荐吃1500千卡"],
    [1500, 0, 400, "1900", false, 1, "推荐吃1500千卡"],
    [0, 100, 300, "200", false, 1, "推荐吃0千卡"],
    [1500, 1600, 100, "0", false, 0, "推荐吃1500千卡"],
    [0, 0, 0, "0", false, 0, "推荐吃0千卡"],
    [-200, 0, 500, "300", false, 0, "推荐吃0千卡"],
    [-200, 100, 0, "0", true, 0, "推荐吃0千卡"],
    [1500, 1000.5, 0, "500", false, 499.5 / 1500, "推荐吃1500千卡"],
  ])("B %d, F %d, M %d → remaining %s (red %s)", (b, f, m, remaining, red, progress, line) => {
    // With a budget of −200 and 500 burned, 300 remain, but 300 / −200 is negative, so the gauge
    // is empty while the number still shows 300.
    const figures = calorieFigures(b, f, m);
    expect(figures.remaining).toBe(remaining);
    expect(figures.overBudget).toBe(red);
    expect(figures.progress).toBeCloseTo(progress, 12);
    expect(figures.recommendedLine).toBe(line);
  });

  it("rounds intake and burn to whole kcal, halves away from zero", () => {
    expect(calorieFigures(1500, 1234.5, 99.5)).toMatchObject({ intake: "1235", burned: "100" });
  });

  it("a tiny negative remainder still reads as a red 0", () => {
    // The remainder is 1600 − 1600.2 = −0.2. The red flag follows its sign before rounding, so it
    // differs from an exact 0, which is not red.
    expect(calorieFigures(1500, 1600.2, 100)).toMatchObject({
      remaining: "0",
      overBudget: true,
      progress: 0,
    });
  });
});

describe("mealEnergyText", () => {
  it.each([
    [1500, 30, "共450kcal"],
    [1500, 0, "共0kcal"],
    [0, 30, "共0kcal"],
    [-100, 30, "共300kcal"],
    [-1, 25, "共250kcal"],
    [1833, 35, "共642kcal"],
    [1999, 25, "共500kcal"],
    // 90 × 0.35 is 31.499…, below the half; 90 × 35 / 100 would give 32
    [90, 35, "共31kcal"],
  ])("budget %d, rate %d → %s", (budget, rate, text) => {
    // A negative budget uses 1000 instead, so −1 at 25 % gives 250, while a budget of 0 stays 0.
    expect(mealEnergyText(budget, rate)).toBe(text);
  });
});
