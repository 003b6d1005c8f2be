import { describe, expect, it } from "vitest";
import { computeScale } from "./scale";

describe("design-size scaling", () => {
  it("scales widths and fonts by width and heights by at least 700 / 896", () => {
    const s = computeScale(360, 640);
    expect(100 * s.sw).toBeCloseTo(86.96, 2);
    expect(100 * s.sh).toBeCloseTo(78.13, 2);
    expect(18 * s.sp).toBeCloseTo(15.65, 2);
    expect(computeScale(414, 896)).toMatchObject({ sw: 1, sh: 1, sp: 1 });
  });
});
