/*
 * Checks the pure rules of the steps page with worked values: the range of the axis, the titles
 * and bar text, and the refusals of a typed target.
 */
import { describe, expect, it } from "vitest";
import { HOUR_AXIS_LABELS } from "./stepSeries";
import { barText, stepsAxis, stepsTitle, stepTargetRefusal } from "./stepsRules";

describe("steps chart", () => {
  // Zeros do not count for the bottom: 500 is the lowest kept value, and (500 - 10) * 0.9 gives
  // 441. For 5 the base would be -5, so it is held at 0.
  it.each([
    [[0, 0, 0], 0, 100],
    [[500, 0, 9000, 1200], 441, 9010],
    [[0, 5000, 0], 4491, 5010],
    [[5, 0], 0, 15],
  ])("values %j run from %d to %d", (values, minY, maxY) => {
    const axis = stepsAxis(values);
    expect(axis.minY).toBeCloseTo(minY, 9);
    expect(axis.maxY).toBeCloseTo(maxY, 9);
  });

  it("titles the day axis only at 0, 6, 12, 18 and 24 o'clock, the week by its dates, the month not at all", () => {
    const day = HOUR_AXIS_LABELS.map((_, i) => stepsTitle(0, HOUR_AXIS_LABELS, i)).filter(Boolean);
    expect(day).toEqual(["0时", "6时", "12时", "18时", "24时"]);
    expect(stepsTitle(1, ["03/10", "03/11"], 1)).toBe("03/11");
    expect(stepsTitle(1, ["03/10"], 3)).toBe("");
    expect(stepsTitle(1, [], 0)).toBe("");
    expect(stepsTitle(2, ["03/10"], 0)).toBe("");
  });

  it("describes a tapped bar", () => {
    expect(barText(0, "8", 1234.4)).toBe("8时 1234步");
    expect(barText(1, "03/10", 5421)).toBe("03/10 5421步");
  });
});

describe("step target check", () => {
  // Form is checked before length, and length by counting digits, so 23 nines are refused without
  // being turned into a number.
  it.each([
    ["", "请输入目标步数"],
    ["   ", "请输入目标步数"],
    ["0", "目标步数输入正整数"],
    ["08", "目标步数输入正整数"],
    ["012", "目标步数输入正整数"],
    ["3.5", "目标步数输入正整数"],
    ["-5", "目标步数输入正整数"],
    ["abc", "目标步数输入正整数"],
    ["1000000000", "目标步数不能超过9位数"],
    ["99999999999999999999999", "目标步数不能超过9位数"],
    ["10000", undefined],
    [" 7000 ", undefined],
    ["999999999", undefined],
  ])("%j: %s", (typed, refusal) => {
    expect(stepTargetRefusal(typed)).toBe(refusal);
  });
});
