/*
 * Pins down how a chart reply becomes bars, labels, axis bounds and counters, and how the small
 * text helpers write their values. The functions are pure, so the tests need no server, timers or
 * cleanup.
 */
import { describe, expect, it } from "vitest";
import { barText, dayLabel, periodCode, readMineChart } from "./mineChart";

/**
 * `calorie` is `unknown` so that a case can pass a value of the wrong type.
 */
const entry = (day: string, calorie: unknown) => ({ day, calorie });

describe("readMineChart", () => {
  it("puts the oldest day first and draws the burned kcal below zero where a day has no food", () => {
    const chart = readMineChart({
      food_record_count: 12,
      motion_record_count: 95,
      total_calorie: 1550,
      echart_list1: [entry("2025-05-03", 0), entry("2025-05-02", 1200), entry("2025-05-01", 0)],
      echart_list2: [entry("2025-05-03", -350), entry("2025-05-02", -100), entry("2025-05-01", 0)],
    });
    expect(chart.labels).toEqual(["05/01", "05/02", "05/03"]);
    // May 1 has neither food nor exercise and gives 0. May 2 has food, so its 1200 stands and the
    // burned 100 is dropped. May 3 has no food and becomes 0 - 350.
    expect(chart.values).toEqual([0, 1200, -350]);
    // Negating a burned 0 would give -0; subtracting it from 0 does not.
    expect(Object.is(chart.values[0], -0)).toBe(false);
    expect([chart.minValue, chart.maxValue]).toEqual([-350, 1200]);
    expect([chart.foodRecordCount, chart.motionMinutes, chart.totalCalorie]).toEqual([12, 95, 1550]);
  });

  // The 0 is part of both bounds: 300 to 1200 still starts at 0, and an empty list gives 0 and 0
  // instead of infinities.
  it.each([
    [[0, 500, 1200], 0, 1200],
    [[300, 500, 1200], 0, 1200],
    [[800], 0, 800],
    [[0], 0, 0],
    [[-200, 300], -200, 300],
    [[], 0, 0],
  ])("bounds %j on an axis that includes 0: %d to %d", (calories, min, max) => {
    const chart = readMineChart({
      echart_list1: calories.map((c, i) => entry(`2025-05-0${i + 1}`, c)),
      echart_list2: [],
    });
    expect([chart.minValue, chart.maxValue]).toEqual([min, max]);
  });

  it("never draws burned kcal as eaten, even when it comes as a positive figure", () => {
    const chart = readMineChart({
      echart_list1: [entry("2025-05-02", 0), entry("2025-05-01", 0)],
      echart_list2: [entry("2025-05-02", 300), entry("2025-05-01", -300)],
    });
    // The sign is removed before subtracting, so 300 and -300 end as the same bar.
    expect(chart.values).toEqual([-300, -300]);
  });

  it("reads reals and a short second list to the end", () => {
    const chart = readMineChart({
      food_record_count: 3.7,
      motion_record_count: 45.5,
      total_calorie: 812.5,
      echart_list1: [entry("2025-05-02", 0), entry("2025-05-01", 812.5)],
      echart_list2: [entry("2025-05-02", -120.5)],
    });
    // The lists are paired by index before the order is reversed, so -120.5 belongs to May 2. May
    // 1 has no partner in the second list and keeps its food value.
    expect(chart.values).toEqual([812.5, -120.5]);
    // Cut, not rounded: 3.7 gives 3.
    expect([chart.foodRecordCount, chart.motionMinutes]).toEqual([3, 45]);
  });

  // A missing calorie or counter counts as 0, but one of the wrong type throws, and a single bad
  // entry rejects the whole reply.
  it.each([
    ["a text count", { food_record_count: "3", echart_list1: [] }],
    ["a list that is not one", { echart_list1: {} }],
    ["a day that is not a text", { echart_list1: [{ day: 20250501, calorie: 1 }] }],
    ["a day that is not a date", { echart_list1: [entry("05/01", 1)] }],
    ["a text calorie", { echart_list1: [entry("2025-05-01", "1")] }],
  ])("refuses %s whole", (_case, data) => {
    expect(() => readMineChart(data)).toThrow();
  });
});

describe("chart texts", () => {
  it("labels days with or without a time, and writes a bar's kcal with one decimal", () => {
    expect(dayLabel("2025-03-05")).toBe("03/05");
    // A time without an offset is read as local time, so 23:00 stays on the same date in any time
    // zone.
    expect(dayLabel("2025-12-31T23:00:00")).toBe("12/31");
    expect(barText("03/05", 1200)).toBe("日期:03/05 热量:1200.0千卡");
    // 800.25 lies exactly halfway and goes up to 800.3.
    expect(barText("03/05", 800.25)).toBe("日期:03/05 热量:800.3千卡");
  });

  // "year" is no `ChartPeriod`; it shows the fallback to the week's code.
  it.each([
    ["day", "0"],
    ["week", "1"],
    ["month", "2"],
    ["year", "1"],
  ])("sends the period %s as %s", (period, code) => {
    expect(periodCode(period)).toBe(code);
  });
});
