/*
 * Checks the scale factors as plain arithmetic, then the path from the window size through
 * `installScaling` to the CSS variables and the `w`, `h` and `sp` helpers, which read the same
 * module-level scale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { computeScale, h, installScaling, sp, w } from "./scale";

afterEach(() => vi.unstubAllGlobals());

describe("design-size scaling against 414 × 896", () => {
  it("on a 360 × 640 screen: 100 by width is 86.96, 100 by height 78.13 (640 counts as 700), font 18 is 15.65", () => {
    const s = computeScale(360, 640);
    expect((100 * s.sw).toFixed(2)).toBe("86.96");
    // 700 / 896 is exactly 0.78125, and `toFixed` rounds the tie 78.125 up to 78.13.
    expect((100 * s.sh).toFixed(2)).toBe("78.13");
    expect((18 * s.sp).toFixed(2)).toBe("15.65");
  });

  it.each([
    [414, 896, 1, 1],
    [390, 844, 390 / 414, 844 / 896],
    [320, 480, 320 / 414, 700 / 896],
  ])("%i × %i scales width by %f and height by %f; fonts follow the width", (width, height, sw, sh) => {
    expect(computeScale(width, height)).toEqual({ width, height, sw, sh, sp: sw });
  });

  it("puts the factors on the root as px lengths and feeds w(), h() and sp()", () => {
    // The sizes must be stubbed before `installScaling`, which reads the window at once and then
    // only on a resize.
    vi.stubGlobal("innerWidth", 360);
    vi.stubGlobal("innerHeight", 640);
    installScaling();
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--sw")).toBe(`${360 / 414}px`);
    expect(root.getPropertyValue("--sh")).toBe(`${700 / 896}px`);
    expect(root.getPropertyValue("--sp")).toBe(`${360 / 414}px`);
    expect([w(100), h(100), sp(18)].map((n) => n.toFixed(2))).toEqual(["86.96", "78.13", "15.65"]);
  });
});
