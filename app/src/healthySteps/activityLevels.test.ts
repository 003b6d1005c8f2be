/*
 * Checks that turning the activity ring picks the right three cards, including across its ends.
 */
import { turnRing } from "./activityLevels";

const names = (ring: ReturnType<typeof turnRing>) => [ring.left.name, ring.centre.name, ring.right.name];

describe("turnRing", () => {
  it("brings the next level to the centre", () => {
    const ring = turnRing("轻度运动", "next");
    expect(names(ring)).toEqual(["轻度运动", "中度运动", "重度运动"]);
    expect([ring.centre.motionTypeId, ring.centre.factor]).toEqual(["2", 1.55]);
  });

  it("goes round: four turns return to the start, and before the first comes the last", () => {
    let centre = "轻度运动";
    for (let i = 0; i < 4; i++) centre = turnRing(centre, "next").centre.name;
    expect(centre).toBe("轻度运动");
    // From index 0 the centre becomes -1, which wraps to 3. Its left neighbour -2 wraps to 2, and
    // its right neighbour is 0.
    const ring = turnRing("少量运动", "previous");
    expect(names(ring)).toEqual(["中度运动", "重度运动", "少量运动"]);
    expect([ring.centre.motionTypeId, ring.centre.factor]).toEqual(["3", 1.725]);
  });
});
