/*
 * Checks the geometry of the plan axis: its ticks, labels, coloured segments and check-in markers.
 * Places are percentages of the axis's minutes and shifts are pixels, so expected values are
 * written as minutes out of the total. The axis is widened to whole hours, which is why a plan
 * starting at half past and one starting on the hour are laid out separately.
 */
import { describe, expect, it } from "vitest";
import { AXIS_GREEN, AXIS_GREY, AXIS_RED, labelledTicks, planAxisLayout } from "./planAxisLayout";

/** Percent of the axis at `minutes` of its `total`. */
const pc = (minutes: number, total: number) => (minutes * 100) / total;

describe("planAxisLayout", () => {
  it("lays out 08:30 to 16:30 eating and fasting to 08:30 the next day", () => {
    // 25 hours of axis, 1500 minutes.
    const layout = planAxisLayout("2025-03-18 08:30:00,2025-03-18 16:30:00,2025-03-19 08:30:00", [])!;
    // The axis runs from 08:00 to 09:00 the next day, and both end hours have a tick, hence 26 for
    // 25 hours.
    expect(layout.ticks).toHaveLength(26);
    // Labels stand on ticks 0, 6, 13, 19 and 25. The outer two show the plan's own moments, 08:30,
    // though they stand at the whole-hour ends.
    expect(layout.labels.map((l) => l.text)).toEqual(["18日08:30", "14:00", "21:00", "03:00", "19日08:30"]);
    expect(layout.labels.map((l) => [l.at, l.shift])).toEqual([
      [0, 21],
      [pc(360, 1500), 21],
      [pc(780, 1500), 21],
      [pc(1140, 1500), 21],
      [100, 29],
    ]);
    expect(layout.labels.map((l) => l.width)).toEqual([58, 42, 42, 42, 58]);
    expect(layout.segments).toEqual([
      { left: 0, width: pc(30, 1500), color: AXIS_GREY },
      { left: pc(30, 1500), width: pc(480, 1500), color: AXIS_GREEN },
      { left: pc(510, 1500), width: pc(960, 1500), color: AXIS_RED },
      { left: pc(1470, 1500), width: pc(30, 1500), color: AXIS_GREY },
    ]);
    expect(layout.ticks[0]).toEqual({ at: 0, shift: 0, color: AXIS_GREY });
    expect(layout.ticks[1]).toEqual({ at: pc(60, 1500), shift: 1, color: AXIS_GREEN });
    expect(layout.ticks[9]?.color).toBe(AXIS_RED);
    // The last tick starts no segment and lies inside none, so it takes the grey fallback.
    expect(layout.ticks[25]).toEqual({ at: 100, shift: 2, color: AXIS_GREY });
  });

  it("gives zero-width grey ends on whole hours, and the first tick the first matching segment", () => {
    const layout = planAxisLayout("2025-03-18 08:00:00,2025-03-18 16:00:00,2025-03-19 08:00:00", [])!;
    expect(layout.ticks).toHaveLength(25);
    expect(layout.segments[0]?.width).toBe(0);
    expect(layout.segments[3]?.width).toBe(0);
    // 08:00 starts both the empty grey segment and the green one, and the earlier in order wins.
    expect(layout.ticks[0]?.color).toBe(AXIS_GREY);
    expect(layout.ticks[8]?.color).toBe(AXIS_RED);
  });

  // With 6 ticks the last index is 5: its quarters 1.25, 2.5 and 3.75 round to 1, 3 and 4.
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 3, 4, 5]],
    [26, [0, 6, 13, 19, 25]],
  ])("labels of %d ticks", (count, expected) => {
    expect(labelledTicks(count)).toEqual(expected);
  });

  // The axis is 240 minutes long, so 11:00 stands at 25 percent. The scale of 2 doubles the marker
  // shift from 11 to 22 and leaves the percentages alone.
  it("pins check-ins outside the axis to its ends; only the first shows its time", () => {
    const layout = planAxisLayout(
      "2025-03-18 10:00:00,2025-03-18 12:00:00,2025-03-18 14:00:00",
      ["2025-03-18 06:00:00", "2025-03-18 11:00:00", "2025-03-18 23:00:00"],
      2,
    )!;
    expect(layout.markers).toEqual([
      { at: 0, shift: 22, time: "06:00" },
      { at: 25, shift: 22 },
      { at: 100, shift: 22 },
    ]);
  });

  // These stop at different steps: the number of parts, the parsing, and the total of zero
  // minutes, which is caught before anything is divided by it.
  it.each([
    ["an empty plan", ""],
    ["a plan that does not parse", "a,b,c"],
    ["a plan of no length", "2025-03-18 10:00:00,2025-03-18 10:00:00,2025-03-18 10:00:00"],
  ])("has no layout for %s", (_name, plan) => {
    expect(planAxisLayout(plan, [])).toBeUndefined();
  });
});
