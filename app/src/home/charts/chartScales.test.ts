/*
 * Checks the pure number work behind the three charts without rendering anything. The expected
 * values are written out by hand, so a change to a margin, band height or rounding rule shows up
 * here as a changed number.
 */
import { describe, expect, it } from "vitest";
import { barMaxY, buildBarGroups } from "./barChartScale";
import { litSegments, segmentBox } from "./progressSegments";
import {
  dayLabelSize,
  gridTicks,
  spotPosition,
  weightDayLabels,
  weightSpots,
  weightYRange,
} from "./weightChartScale";

describe("weight chart", () => {
  it.each([
    [[60, 60, 60, 60, 60, 60, 60], 50, 70],
    [[61, 58.6, 62, 65.3, 60, 59, 63], 48, 76],
    [[0, 0, 0, 0, 0, 0, 0], -10, 10],
    [[72.05], 62, 83],
  ])("y range of %j is %d to %d", (weights, minY, maxY) => {
    // The second row shows the rounding outwards: 58.6 − 10 = 48.6 goes down to 48, and 65.3 + 10
    // = 75.3 goes up to 76.
    expect(weightYRange(weights)).toEqual({ minY, maxY });
  });

  it("labels the seven days up to today, across a month end", () => {
    // Month index 2 is March, so counting back six days crosses into a February of 28 days.
    expect(weightDayLabels(new Date(2025, 2, 3, 23, 59))).toEqual([
      "02/25",
      "02/26",
      "02/27",
      "02/28",
      "03/01",
      "03/02",
      "03/03",
    ]);
  });

  // "MM/dd" in the app's sans-serif is about 2.9 em wide; the weight card's chart is ~177 px on a 414 px
  // phone and ~150 px on a 360 px one, where 8 px labels ran into each other.
  it.each([
    [220, 8],
    [177, 8],
    [150, 7.35],
    [120, 5.88],
  ])("a %d px chart has %d px day labels that keep apart", (width, size) => {
    // At 150 px the labels stand 25 px apart, and 25 / 3.4 gives 7.35; at 177 px the result would
    // be 8.68, so the cap of 8 applies.
    expect(dayLabelSize(width)).toBeCloseTo(size, 2);
    // Neighbouring labels must keep more than 1 px between them: at 150 px a label is about 21.3
    // px wide, under the limit of 24.
    expect(2.9 * dayLabelSize(width)).toBeLessThan(width / 6 - 1);
  });

  it("puts a short series on the first days, under the labels of today − 6 onwards", () => {
    expect(weightSpots([60, 61, 62])).toEqual([
      { x: 0, y: 60 },
      { x: 1, y: 61 },
      { x: 2, y: 62 },
    ]);
  });

  it("maps spots into the box above the label band, and ticks just above that band", () => {
    const range = { minY: 50, maxY: 70 };
    expect(spotPosition({ x: 0, y: 70 }, range, 120, 122)).toEqual({ px: 0, py: 0 });
    // The plot is 122 − 22 = 100 high, so the lowest value of the range lands at 100, not at 122.
    expect(spotPosition({ x: 6, y: 50 }, range, 120, 122)).toEqual({ px: 120, py: 100 });
    expect(spotPosition({ x: 3, y: 60 }, range, 120, 122)).toEqual({ px: 60, py: 50 });
    expect(gridTicks([{ x: 3, y: 60 }], 120, 122)).toEqual([{ x1: 60, y1: 100, x2: 60, y2: 96 }]);
  });
});

describe("exercise bars", () => {
  it.each([
    [[-1, 200, -1, 0, 350, -1, 100], 420, [0.01, 200, 0.01, 0, 350, 0.01, 100]],
    [[-1, -1, -1, -1, -1, -1, -1], 1, [0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01]],
    [[0, 0, 0, 0, 0, 0, 0], 1, [0, 0, 0, 0, 0, 0, 0]],
    [[10, 20, 30, 40, 50, 60, 70, 500], 84, [10, 20, 30, 40, 50, 60, 70]],
  ])("values %j: y up to %d, bars %j", (values, maxY, bars) => {
    // barMaxY looks at every value it is given, so the eighth value, 500, has to be cut off first
    // to get 70 × 1.2 = 84.
    expect(barMaxY(values.slice(0, 7))).toBeCloseTo(maxY, 9);
    expect(buildBarGroups(values).map((g) => g.toY)).toEqual(bars);
    expect(buildBarGroups(values).map((g) => g.x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe("goal segments", () => {
  it.each([
    [0, 0],
    [0.01, 1],
    [0.5, 3],
    [0.51, 4],
    [0.4, 3],
    [0.99, 6],
    [1, 6],
    [1.5, 6],
    [-0.2, 0],
  ])("progress %d lights %d", (progress, lit) => {
    expect(litSegments(progress)).toBe(lit);
  });

  it("lays six equal segments between the margins", () => {
    // A slot is (136 − 16) / 6 = 20 wide; the first box starts at 8 + 2 = 10 and keeps 20 − 4 =
    // 16.
    expect(segmentBox(0, 136)).toEqual({ x: 10, width: 16 });
    expect(segmentBox(5, 136)).toEqual({ x: 110, width: 16 });
  });
});
