/*
 * Compares whole path strings, so the rounding to three decimals and the arc flags are checked
 * along with the end points.
 */
import { describe, expect, it } from "vitest";
import { semiCircleArcs } from "./semiCircleGeometry";

describe("semiCircleArcs", () => {
  it.each([
    // progress → where the fill ends (in a 200 × 100 box, a circle of radius 100 centred at 100, 100)
    [0.5, "M 0 100 A 100 100 0 0 1 100 0"],
    [1, "M 0 100 A 100 100 0 0 1 200 100"],
    [0.25, "M 0 100 A 100 100 0 0 1 29.289 29.289"],
  ])("progress %d fills to %s", (progress, fill) => {
    // For 0.25 the angle is −π + π/4, whose cosine and sine are both −0.7071, so x and y are each
    // 100 − 70.711 = 29.289.
    expect(semiCircleArcs(200, 100, progress).fill).toBe(fill);
  });

  it("progress 0 shows only the track, which runs over the top from the left to the right end", () => {
    expect(semiCircleArcs(200, 100, 0)).toEqual({
      track: "M 0 100 A 100 100 0 0 1 200 100",
      fill: undefined,
    });
  });

  it("a flatter box gives a half ellipse", () => {
    expect(semiCircleArcs(200, 50, 0.5).fill).toBe("M 0 50 A 100 50 0 0 1 100 0");
  });
});
