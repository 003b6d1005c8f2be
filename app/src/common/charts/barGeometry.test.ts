/*
 * Checks the bar arithmetic on plain numbers, with nothing rendered: boxes on the value axis, hits
 * along x and bar widths.
 */
import { describe, expect, it } from "vitest";
import { barBox, barIndexAt, evenBarWidth, plotY } from "./barGeometry";

const plot = { width: 140, height: 80 };

describe("bar geometry", () => {
  it("spreads bars with equal space around each and stands them on the bottom", () => {
    const axis = { minY: 0, maxY: 100 };
    expect(barBox(0, 7, 50, 0, axis, plot, 8)).toEqual({ x: 6, y: 40, width: 8, height: 40 });
    expect(barBox(6, 7, 100, 0, axis, plot, 8)).toEqual({ x: 126, y: 0, width: 8, height: 80 });
  });

  // Each row gives axis, value, expected height and expected y. For −50 on −100..100 the bar spans
  // −50 to 0, so it is 50 / 200 × 80 = 20 high and its top is at 80 − 100 / 200 × 80 = 40.
  it.each([
    ["below the axis bottom stays flat", { minY: 441, maxY: 9010 }, 0, 0, 80],
    ["above the axis top is cut at the top", { minY: 0, maxY: 100 }, 150, 80, 0],
    ["a negative value hangs below 0", { minY: -100, maxY: 100 }, -50, 20, 40],
  ])("a bar %s", (_, axis, value, height, y) => {
    const box = barBox(0, 1, value, 0, axis, plot, 20);
    expect(box.height).toBeCloseTo(height, 9);
    expect(box.y).toBeCloseTo(y, 9);
  });

  it("puts everything on the bottom edge when both bounds are equal", () => {
    expect(plotY(0, { minY: 0, maxY: 0 }, 80)).toBe(80);
    expect(barBox(0, 1, 0, 0, { minY: 0, maxY: 0 }, plot, 20).height).toBe(0);
  });

  // Centres stand at 10, 30 … 130 and a hit reaches 7 px: x 4 is 6 away and hits, x 18 is 8 away
  // and misses, x 141 falls past the last slot.
  it.each([
    [10, 0],
    [4, 0],
    [18, -1],
    [70, 3],
    [139, -1],
    [-1, -1],
    [141, -1],
  ])("x %d on seven 8 px bars hits bar %d", (x, index) => {
    expect(barIndexAt(x, 7, 140, 8)).toBe(index);
  });

  it("finds no bar on an empty chart", () => {
    expect(barIndexAt(10, 0, 140, 8)).toBe(-1);
  });

  it.each([
    [1, 20],
    [7, 392 / 14],
    [30, 392 / 60],
    [0, 0],
  ])("%d bars are %d px wide", (count, width) => {
    expect(evenBarWidth(count, 392, 20)).toBeCloseTo(width, 9);
  });
});
