/*
 * Pins the arithmetic of the body rules with fixed inputs and expected numbers. The energy cases
 * run an input through the budget and then through the text formatting, so raw values and rounded
 * strings are checked together. The BMI cases place markers on the scales, mostly with one px per
 * design unit so that expected values read directly as design units.
 */
import { describe, expect, it } from "vitest";
import { shortestDecimal } from "../numbers";
import { bmiBubbleLefts, bmiCategory, bmiOf, bmiScaleLeft, budgetTexts, energyBudget } from ".";

/**
 * Base input that rows below spread and override by one field. Only `days` or `targetWeight`
 * varies, and neither enters the basal rate, so it stays 60 * 9.247 + 447.593 + 165 * 3.098 - 25 *
 * 4.33 = 1405.333.
 */
const woman = { sex: 2, height: 165, weight: 60, targetWeight: 55, age: 25, activityFactor: 1.375, days: 28 };

describe("energyBudget and the texts sent", () => {
  // First row traced: 1695.667 * 1.55 = 2628.28385, and -38500 kcal over 70 days takes off 550 a
  // day, leaving 2078.28385.
  it.each([
    [
      "a man losing 5 kg in 70 days",
      { sex: 1, height: 175, weight: 70, targetWeight: 65, age: 30, activityFactor: 1.55, days: 70 },
      { bmr: 1695.667, total: -38500, day: 2078.28385 },
      { basic_consu: "1696", total_intake: "-38500", day_intake: "2078" },
    ],
    [
      "a woman losing 5 kg in 28 days",
      woman,
      { bmr: 1405.333, total: -38500, day: 557.332875 },
      { basic_consu: "1405", total_intake: "-38500", day_intake: "557" },
    ],
    [
      "a target date of today puts the whole change on one day",
      { ...woman, days: 0 },
      { bmr: 1405.333, total: -38500, day: -36567.667125 },
      { basic_consu: "1405", total_intake: "-38500", day_intake: "-36568" },
    ],
    [
      "a target equal to the weight",
      { ...woman, targetWeight: 60 },
      { bmr: 1405.333, total: 0, day: 1932.332875 },
      { basic_consu: "1405", total_intake: "0", day_intake: "1932" },
    ],
    [
      "a target above the weight",
      { ...woman, targetWeight: 62 },
      { bmr: 1405.333, total: 15400, day: 2482.332875 },
      { basic_consu: "1405", total_intake: "15400", day_intake: "2482" },
    ],
  ])("%s", (_, input, expected, texts) => {
    const budget = energyBudget(input);
    expect(budget.bmr).toBeCloseTo(expected.bmr, 6);
    expect(budget.total).toBeCloseTo(expected.total, 6);
    expect(budget.day).toBeCloseTo(expected.day, 6);
    // The BMI is passed in separately from the budget, so "20.8" is expected in every row whatever
    // its weight.
    expect(budgetTexts(budget, 20.761)).toEqual({ bmi: "20.8", ...texts });
  });

  it("keeps the minus of a small negative and rounds halves away from zero", () => {
    // The halves 1500.5 and 22.25 would become 1500 and 22.2 if rounded to even.
    expect(budgetTexts({ bmr: 1500.5, total: -77000, day: -0.4 }, 22.25)).toEqual({
      bmi: "22.3",
      total_intake: "-77000",
      day_intake: "-0",
      basic_consu: "1501",
    });
  });
});

describe("BMI", () => {
  it("60.0 kg at 170 cm", () => {
    const b = bmiOf(1.7, 60);
    expect(b).toBeCloseTo(20.7612, 4);
    // In the 18.5 to 24 band the weight marker is 101 + (80 / 5.5) * 2.2612 - 25 = 108.89.
    const { weightMarkerX, resultMarkerX } = bmiBubbleLefts(b, 1);
    expect(weightMarkerX).toBeCloseTo(108.89, 2);
    expect(resultMarkerX).toBeCloseTo(33.33, 2);
  });

  // Bars have gaps between them: 24 ends its bar at 181 - 25 = 156, while just above 24 starts the
  // next at 185 - 25 = 160. Zero and values from 40 up share the fixed resting place.
  it.each([
    ["20.0 kg at 230 cm", bmiOf(2.3, 20), 11.53, 20 + (21 / 18.5) * bmiOf(2.3, 20) - 22],
    ["exactly 24", 24, 156, 51],
    ["just above 24", 24.001, 160.01, 52.005],
    ["exactly 30", 30, 244, 84],
    ["150.0 kg at 180 cm", bmiOf(1.8, 150), 364, 139],
    ["zero", 0, 364, 139],
  ])("%s", (_, b, weightX, resultX) => {
    const { weightMarkerX, resultMarkerX } = bmiBubbleLefts(b, 1);
    expect(weightMarkerX).toBeCloseTo(weightX, 2);
    expect(resultMarkerX).toBeCloseTo(resultX, 2);
  });

  it("scales the bubbles with the screen but not the 4 px at the end", () => {
    // A BMI of 45 lies beyond the last band, so the resting place applies: 368 * 2 - 4 and 360 * 2
    // - 4.
    expect(bmiBubbleLefts(45, 2).weightMarkerX).toBe(732);
    expect(bmiScaleLeft(45, 2)).toBe(716);
  });

  it.each([
    [10, "偏低", 25 + (46 / 18.5) * 10],
    [18.4999, "偏低", 25 + (46 / 18.5) * 18.4999],
    [18.5, "标准", 75],
    [22.94, "标准", 75 + (77 / 5.5) * 4.44],
    [24, "标准", 152],
    [24.04, "偏胖", 156 + (46 / 6) * 0.04],
    [29.99, "偏胖", 156 + (46 / 6) * 5.99],
    [30, "肥胖", 206],
    [39.9, "肥胖", 206 + 15.4 * 9.9],
    [40, "肥胖", 356],
    [52, "肥胖", 356],
    [0, "肥胖", 356],
    [-3, "肥胖", 356],
    [Number.NaN, "肥胖", 356],
  ])("b = %f is %s at P = %f", (b, category, left) => {
    // Category and position keep their band limits in separate code; checking both for the same
    // BMI catches a limit changed in only one. NaN fails every comparison and so ends in the last
    // case of each.
    expect(bmiCategory(b)).toBe(category);
    expect(bmiScaleLeft(b, 1)).toBeCloseTo(left, 6);
  });
});

describe("shortestDecimal", () => {
  it.each([
    [50, "50.0"],
    [52.3, "52.3"],
    [60.1, "60.1"],
    [200, "200.0"],
  ])("%f as the shortest decimal is %s", (value, text) => expect(shortestDecimal(value)).toBe(text));
});
