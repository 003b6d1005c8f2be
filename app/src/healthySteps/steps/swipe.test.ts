/*
 * Checks the release velocity against hand-made samples, with x in pixels and t in milliseconds.
 */
import { releaseVelocity } from "./swipe";

describe("releaseVelocity", () => {
  // The first row gives (200 - 300) / 80 = -1.25. In the third the sample at 0 is too old, leaving
  // (220 - 200) / 80 = 0.25.
  it.each([
    [
      "a leftward flick",
      [
        { x: 300, t: 0 },
        { x: 260, t: 40 },
        { x: 200, t: 80 },
      ],
      -1.25,
    ],
    [
      "a rightward flick",
      [
        { x: 100, t: 0 },
        { x: 150, t: 50 },
      ],
      1,
    ],
    [
      "only the last 100 ms count",
      [
        { x: 0, t: 0 },
        { x: 200, t: 300 },
        { x: 220, t: 380 },
      ],
      0.25,
    ],
    [
      "a finger that rested before lifting",
      [
        { x: 100, t: 0 },
        { x: 200, t: 50 },
        { x: 200, t: 400 },
      ],
      0,
    ],
    ["a single sample", [{ x: 100, t: 0 }], 0],
    ["no samples", [], 0],
  ])("%s", (_, samples, velocity) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity, 6);
  });
});
