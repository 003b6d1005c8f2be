/*
 * Checks the chart's arithmetic without rendering anything: series to range, range to points, and
 * points to pixels, labels and tooltip texts. The first group covers ranges and label boxes,
 * including missing days and a single entry. The second covers dates and touch, with a fixed day
 * passed in as today, so no test there depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import {
  bottomLabels,
  currentData,
  linePoints,
  lineRange,
  nearestPoint,
  tooltipDate,
  tooltipWeight,
  valueLabels,
  xPx,
} from "./weightLineScale";

/**
 * 3 March 2025, as months count from 0. A day this early in March makes both the week and the
 * month reach back into February.
 */
const today = new Date(2025, 2, 3, 9, 30);
const zeros30 = Array(30).fill(0);

describe("weight line ranges and points", () => {
  // The day's weight sits at x 3, the middle of seven entries. 62.5 gets 10 kg on either side,
  // while 0 leaves nothing to draw and the range falls back to 0 to 100.
  it.each([
    ["day with 62.5", 0, 62.5, { base: 52.5, minY: 52.5, maxY: 72.5 }, [{ x: 3, y: 62.5 }]],
    ["day with 0", 0, 0, { base: 0, minY: 0, maxY: 100 }, []],
  ])("%s", (_, mode, now, range, points) => {
    const data = currentData(mode, now, [], []);
    const r = lineRange(data);
    expect(r).toMatchObject(range);
    expect(linePoints(mode, data, r)).toEqual(points);
  });

  it("draws a week's missing days on the lower edge and labels only the weighed ones", () => {
    const data = currentData(1, 0, [0, 0, 70.2, 70.0, 0, 69.8, 69.5], []);
    // The lightest weighing, 69.5, sets the lower edge at 59.5 and the heaviest, 70.2, the upper
    // at 80.2; the zeros must not pull the range down.
    const r = lineRange(data);
    expect(r.minY).toBeCloseTo(59.5, 9);
    expect(r.maxY).toBeCloseTo(80.2, 9);
    const points = linePoints(1, data, r);
    expect(points.map((p) => p.y)).toEqual([59.5, 59.5, 70.2, 70, 59.5, 69.8, 69.5]);
    expect(valueLabels(1, points, 7, r, { width: 300, height: 300 }).map((l) => l.text)).toEqual([
      "70.2kg",
      "70.0kg",
      "69.8kg",
      "69.5kg",
    ]);
  });

  it("keeps a value label inside the chart's width and sets it 30 above its point", () => {
    // The range is 50 to 80. Centring a 40 px label would put its left side at -20 for the first
    // point and 280 for the last, so they are held at 0 and 260.
    const data = [60, 0, 0, 0, 0, 0, 70];
    const r = lineRange(data);
    const labels = valueLabels(1, linePoints(1, data, r), 7, r, { width: 300, height: 200 });
    expect(labels.map((l) => l.left)).toEqual([0, 260]);
    expect(labels[1]?.top).toBeCloseTo(200 * (1 - (70 - 50) / 30) - 30, 9);
  });

  it("puts a one-value series in the middle without dividing by zero", () => {
    // With one entry `maxX` is 0, so the middle of 300 px is used: 150 for the point, and 130 for
    // the left side of its label.
    const r = lineRange([65]);
    expect(r.maxX).toBe(0);
    expect(xPx(0, r, 300)).toBe(150);
    const [label] = valueLabels(1, linePoints(1, [65], r), 1, r, { width: 300, height: 300 });
    expect(label?.left).toBe(130);
    expect(Number.isFinite(label?.top)).toBe(true);
  });

  it("draws a failed month as thirty points on the bottom edge of 0 to 100", () => {
    const r = lineRange(zeros30);
    expect(r).toMatchObject({ minY: 0, maxY: 100, maxX: 29 });
    expect(linePoints(2, zeros30, r).every((p) => p.y === 0)).toBe(true);
  });
});

describe("weight line labels and touch", () => {
  it("labels today under the day point and the seven days up to today in the week", () => {
    expect(bottomLabels(0, today)).toEqual([{ x: 3, text: "03/03" }]);
    expect(bottomLabels(1, today).map((l) => l.text)).toEqual([
      "02/25",
      "02/26",
      "02/27",
      "02/28",
      "03/01",
      "03/02",
      "03/03",
    ]);
    expect(bottomLabels(2, today)).toEqual([]);
  });

  it("keeps the dates in a zone whose clocks went forward during the week", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
    try {
      // Summer time began on 29 March 2026: that day had 23 hours.
      const labels = bottomLabels(1, new Date(2026, 2, 30, 0, 30)).map((l) => l.text);
      // Half past midnight is the telling time: 24 hours before it is 23:30 on 28 March, so
      // counting back in hours would lose the 29th.
      expect(labels).toEqual(["03/24", "03/25", "03/26", "03/27", "03/28", "03/29", "03/30"]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("weighs a touched month day by its weighing, and names a day without one", () => {
    expect([tooltipWeight(62.45), tooltipWeight(60), tooltipWeight(0)]).toEqual([
      "62.5 kg",
      "60.0 kg",
      "未记录",
    ]);
  });

  it("dates the month's points back from today", () => {
    expect(tooltipDate(29, 30, today)).toBe("03/03");
    // February 2025 has 28 days, so 29 days before 3 March is 2 February.
    expect(tooltipDate(0, 30, today)).toBe("02/02");
  });

  it("picks the nearest month point within 10 px, else none", () => {
    // Thirty points across 290 px stand 10 px apart. 56 is 4 px from point 6 and 6 px from point
    // 5; 320 is 30 px beyond the last point, outside the default slack of 10.
    const r = lineRange(zeros30);
    const points = linePoints(2, zeros30, r);
    expect(nearestPoint(290, points, r, 290)?.x).toBe(29);
    expect(nearestPoint(56, points, r, 290)?.x).toBe(6);
    expect(nearestPoint(320, points, r, 290)).toBeUndefined();
  });
});
