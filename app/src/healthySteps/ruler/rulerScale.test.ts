/*
 * Fixes how scroll offsets turn into ticks and values, and back, at the rounding edges and past
 * the ends of the scales.
 */
import {
  HEIGHT_TICKS,
  heightAtOffset,
  heightOfTick,
  nearestTick,
  rulerPadding,
  WEIGHT_TICKS,
  weightAtOffset,
  weightOffset,
  weightOfTick,
} from "./rulerScale";

describe("ruler values", () => {
  it("has 131 height ticks and 1801 weight ticks", () => {
    expect([HEIGHT_TICKS, WEIGHT_TICKS]).toEqual([131, 1801]);
  });

  // The tick changes halfway: 726 / 12 = 60.5 rounds to 61, while 725.9 stays at 60. Past the end
  // only the value is clamped, so 9999 gives tick 833 but still 100 cm.
  it.each([
    [0, 230, 0],
    [720, 170, 60],
    [726, 169, 61],
    [725.9, 170, 60],
    [1560, 100, 130],
    [9999, 100, 833],
  ])("height ruler at %f px reads %i cm, nearest tick %i", (offset, cm, tick) => {
    expect(heightAtOffset(offset)).toBe(cm);
    expect(nearestTick(offset)).toBe(tick);
    expect(heightOfTick(nearestTick(offset))).toBe(cm);
  });

  it.each([
    [0, 20, 0, 20],
    [4800, 60, 400, 60],
    [4806, 60.1, 401, 60.1],
    [4805.9, 60, 400, 60],
    [3600, 50, 300, 50],
    [21600, 200, 1800, 200],
    [30000, 200, 2500, 200],
  ])("weight ruler at %f px reads %f kg, snaps to tick %i (%f kg)", (offset, kg, tick, snapped) => {
    expect(weightAtOffset(offset)).toBe(kg);
    expect(nearestTick(offset)).toBe(tick);
    expect(weightOfTick(tick)).toBe(snapped);
  });

  it("places a weight back on its tick", () => {
    // Compared loosely because dividing by 0.1 kg a tick is not exact in floating point.
    expect(weightOffset(60)).toBeCloseTo(4800, 6);
    expect(weightOffset(50)).toBeCloseTo(3600, 6);
    expect(weightAtOffset(weightOffset(72.3))).toBe(72.3);
  });

  it("pads each end by half the visible length less half a tick", () => {
    // 414 / 2 - 12 / 2 = 201.
    expect(rulerPadding(414)).toBe(201);
  });
});
