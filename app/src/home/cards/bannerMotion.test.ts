/*
 * Checks the carousel's keyframes and its tap lookup against the same timing: 1200 ms of hold,
 * then an 800 ms slide.
 */
import { describe, expect, it } from "vitest";
import { bannerAt, pageKeyframes } from "./bannerMotion";

describe("banner motion", () => {
  it("one banner: holds 1.2 s, then slides its copy in over 0.8 s while shrinking the one that leaves", () => {
    expect(pageKeyframes(0, 1)).toEqual([
      { offset: 0, transform: "translateX(0%) scale(1)", easing: "linear" },
      { offset: 0.6, transform: "translateX(0%) scale(1)", easing: "ease" },
      { offset: 1, transform: "translateX(-100%) scale(0.7)", easing: "linear" },
    ]);
    // The copy starts one page to the right and ends centred, just where page 0 begins the next
    // loop.
    expect(pageKeyframes(1, 1).map((f) => f.transform)).toEqual([
      "translateX(100%) scale(0.7)",
      "translateX(100%) scale(0.7)",
      "translateX(0%) scale(1)",
    ]);
  });

  it("two banners: the second is centred between 2 s and 3.2 s of the 4 s loop", () => {
    const frames = pageKeyframes(1, 2);
    // Over 4000 ms, 1200 gives 0.3 and 3200 gives 0.8; frames 2 and 3 bound the second banner's
    // hold.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.3, 0.5, 0.8, 1]);
    expect(frames[2].transform).toBe("translateX(0%) scale(1)");
    expect(frames[3].transform).toBe("translateX(0%) scale(1)");
  });

  // The switch comes past mid-slide, at 1600 ms: 1500 stays on 0, 1700 gives 1. At 5900 the index
  // 3 wraps to 0.
  it.each([
    [0, 3, 0],
    [1500, 3, 0],
    [1700, 3, 1],
    [2100, 3, 1],
    [5900, 3, 0],
    [6500, 3, 0],
    [1900, 1, 0],
  ])("a tap %d ms into the loop of %d banners hits banner %d", (elapsed, count, index) => {
    expect(bannerAt(elapsed, count)).toBe(index);
  });
});
