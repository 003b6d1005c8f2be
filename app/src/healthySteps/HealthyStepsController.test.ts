/*
 * Drives the controller without rendering its page: the starting answers, the steps, the rulers,
 * the dates, the activity ring and leaving. The clock is set to 18 March 2025, 15:00, before each
 * test, so ages and day counts are fixed. Ruler tests attach a bare element, send scroll offsets
 * or ask for a snap, and compare the element's position with the value read from it.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../common/clock";
import { Nav } from "../kit";
import { HealthyStepsController } from "./HealthyStepsController";

// Vitest lifts this above the imports, so modules importing `App` get the mock, whose `exitApp`
// only counts calls and resolves.
vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn(async () => {}) } }));

/**
 * `m` counts from 1, unlike the month of `Date`; the time is local.
 */
const at = (y: number, m: number, d: number, hh = 10) => setClock(() => new Date(y, m - 1, d, hh).getTime());

beforeEach(() => at(2025, 3, 18, 15));
afterEach(() => {
  setClock();
  vi.useRealTimers();
});

/** A ruler element standing at `offset`. */
function attached(c: HealthyStepsController, kind: "height" | "weight" | "target", offset: number) {
  // The element is returned so that a test can move it or see where it stands: the height ruler
  // scrolls by `scrollTop`, the other two by `scrollLeft`.
  const el = document.createElement("div");
  c.rulerOf(kind).attach(el);
  c.rulerOf(kind).jumpTo(offset);
  return el;
}

describe("the answers at the start", () => {
  it("start 25 years back today, with the default plan of no days", () => {
    const c = new HealthyStepsController();
    expect([c.birthday, c.age, c.targetWeightTime]).toEqual(["2000-03-18", 25, "2025-03-18"]);
    expect([c.sex, c.height, c.weight, c.targetWeight, c.motionTypeId, c.activityFactor]).toEqual([
      2,
      170,
      60,
      50,
      "1",
      1.375,
    ]);
    expect([c.durationCount, c.durationUnit, c.daysToTarget, c.bmiValue]).toEqual([0, "周", 0, 0]);
  });

  it("on 29 February take the day the wheels show, so the age matches it", () => {
    at(2024, 2, 29);
    const c = new HealthyStepsController();
    // 1999 has no 29 February, so the date rolls over to 1 March. That birthday is still a day
    // ahead, which makes the age 24 and not 25.
    expect(c.initialBirthday).toEqual(new Date(1999, 2, 1));
    expect([c.birthday, c.age]).toEqual(["1999-03-01", 24]);
  });
});

describe("next and back", () => {
  it("moves one step a tap and computes the BMI on arriving at the weight step", () => {
    const c = new HealthyStepsController();
    // On the first step there is nothing to go back to, so the index stays 0.
    c.back();
    expect(c.stepIndex).toBe(0);
    c.next(undefined);
    expect(c.bmiValue).toBe(0);
    c.next(undefined);
    expect(c.stepIndex).toBe(2);
    // 60 / (1.70 * 1.70) = 20.7612.
    expect(c.bmiValue).toBeCloseTo(20.7612, 4);
    expect(c.weightMarkerX).toBeCloseTo(108.89, 2);
  });

  it("puts the weight ruler back where it was left when returning from the birthday", () => {
    const c = new HealthyStepsController();
    const el = attached(c, "weight", 4812);
    c.onRulerScroll("weight", 4812);
    c.stepIndex = 3;
    c.back();
    expect([c.stepIndex, c.weightRulerPlaced]).toEqual([2, false]);
    // The element loses its position here, so the 4812 below must come from the offset the
    // controller remembers.
    el.scrollLeft = 0;
    c.placeRuler("weight");
    expect([el.scrollLeft, c.weight, c.weightRulerPlaced]).toEqual([4812, 60.1, true]);
  });

  it("places both weight rulers on their values on the first frame", () => {
    const c = new HealthyStepsController();
    // Both rulers start away from their values. A tick is 12 px and 0.1 in weight, which puts 60
    // at 4800 and 50 at 3600.
    const weight = attached(c, "weight", 720);
    const target = attached(c, "target", 720);
    c.placeRuler("weight");
    c.placeRuler("target");
    expect([weight.scrollLeft, target.scrollLeft]).toEqual([4800, 3600]);
    expect([c.weight, c.targetWeight, c.weeklyChangeText]).toEqual([60, 50, "-10.0"]);
    expect(c.bmiValue).toBeCloseTo(20.7612, 4);
  });
});

describe("the rulers", () => {
  beforeEach(() => {
    // A snap moves over time, so frames and `performance` are faked along with the timeouts.
    // `Date` is left out, as the day comes from `setClock`.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
  });

  it("read the value on every scroll", () => {
    const c = new HealthyStepsController();
    // Both offsets lie halfway between ticks and read as the further one: 4806 as 4812, which is
    // 60.1, and 726 as 732, which is 169. The remembered offset stays unrounded.
    c.onRulerScroll("weight", 4806);
    c.onRulerScroll("height", 726);
    expect([c.weight, c.height, c.weightRulerOffset]).toEqual([60.1, 169, 4806]);
  });

  // Columns: ruler, offset where the scroll ends, tick it should reach, time allowed in ms, reader
  // and value. For the target, 3593 / 12 = 299.4 rounds to tick 299, at 3588 px.
  it.each([
    ["weight", 4806, 4812, 400, (c: HealthyStepsController) => c.weight, 60.1],
    ["target", 3593, 3588, 400, (c: HealthyStepsController) => c.targetWeight, 49.9],
    ["height", 726, 732, 200, (c: HealthyStepsController) => c.height, 169],
  ] as const)(
    "a %s scroll that ends at %i px settles on %i px",
    async (kind, from, goal, ms, read, value) => {
      const c = new HealthyStepsController();
      const el = attached(c, kind, from);
      // Not awaited, because the snap needs the fake time that the next line advances.
      void c.adjustToNearestTick(kind);
      await vi.advanceTimersByTimeAsync(ms);
      expect(kind === "height" ? el.scrollTop : el.scrollLeft).toBeCloseTo(goal, 6);
      expect(read(c)).toBe(value);
    },
  );

  it("sets the value without moving when the scroll ends within 0.1 px of a tick", async () => {
    const c = new HealthyStepsController();
    // 0.05 px off the tick at 4812: the value is taken, but neither the element nor the remembered
    // offset is corrected.
    const el = attached(c, "weight", 4812.05);
    void c.adjustToNearestTick("weight");
    await vi.advanceTimersByTimeAsync(60);
    expect([el.scrollLeft, c.weight, c.weightRulerOffset]).toEqual([4812.05, 60.1, 4812.05]);
  });

  it("runs one snap at a time, and none for a ruler that is not on the screen", async () => {
    const c = new HealthyStepsController();
    // No element is attached yet, so the weight keeps its starting value.
    void c.adjustToNearestTick("weight");
    await vi.advanceTimersByTimeAsync(300);
    expect(c.weight).toBe(60);
    const el = attached(c, "weight", 4806);
    void c.adjustToNearestTick("weight");
    // 6000 is a tick of its own, for 70, so a second snap taking over would show in the result.
    el.scrollLeft = 6000;
    // A second end of scroll while the first snap runs is ignored: the first one still goes to its tick.
    void c.adjustToNearestTick("weight");
    await vi.advanceTimersByTimeAsync(400);
    expect([el.scrollLeft, c.weight]).toEqual([4812, 60.1]);
  });
});

describe("dates", () => {
  it("the target date gives the plan's length and the weekly change", () => {
    const c = new HealthyStepsController();
    // 13 days left in March, 30 in April, 31 in May and 10 in June make 84 days, or 12 weeks; -10
    // / 12 gives -0.8 a week.
    c.onTargetDateChanged(new Date(2025, 5, 10));
    expect([c.targetWeightTime, c.daysToTarget, c.durationCount, c.durationUnit]).toEqual([
      "2025-06-10",
      84,
      12,
      "周",
    ]);
    expect(c.weeklyChangeText).toBe("-0.8");
    // Under a week the plan counts in days, and the weekly change stays at the whole -10.0 instead
    // of being scaled up.
    c.onTargetDateChanged(new Date(2025, 2, 21));
    expect([c.daysToTarget, c.durationCount, c.durationUnit, c.weeklyChangeText]).toEqual([
      3,
      3,
      "天",
      "-10.0",
    ]);
  });

  it("the birthday gives the age", () => {
    const c = new HealthyStepsController();
    // The birthday falls tomorrow, so the 35th year is not complete; one day earlier it is.
    c.onBirthdayChanged(new Date(1990, 2, 19));
    expect([c.birthday, c.age]).toEqual(["1990-03-19", 34]);
    c.onBirthdayChanged(new Date(1990, 2, 18));
    expect(c.age).toBe(35);
  });
});

describe("the activity ring", () => {
  it("a tap on the right card selects the next level; a drag on the left swipes back", () => {
    const c = new HealthyStepsController();
    c.onTapRight();
    expect([c.leftActivity, c.centreActivity, c.rightActivity]).toEqual(["轻度运动", "中度运动", "重度运动"]);
    expect([c.motionTypeId, c.activityFactor, c.activityDescription]).toEqual([
      "2",
      1.55,
      "中度运动，每周运动5次内",
    ]);
    expect([c.leftActivityImage, c.centreActivityImage, c.rightActivityImage]).toEqual([
      "images/sportslightxiao@3x.png",
      "images/sportszhongduda@3x.png",
      "images/sportsweightxiao@3x.png",
    ]);
    // The tap returns from level "2" to "1", and the swipe goes one further, to "0".
    c.onTapLeft();
    c.onSwipeRight();
    expect([c.centreActivity, c.motionTypeId, c.activityFactor]).toEqual(["少量运动", "0", 1.2]);
  });
});

describe("the back arrow", () => {
  // Columns: pages added to the stack, native platform or not, then the expected calls of
  // `Nav.back` and `App.exitApp`.
  it.each([
    ["over another page goes back", 2, false, 1, 0],
    ["at start-up in a browser stays (nothing to leave to)", 1, false, 0, 0],
    ["at start-up on a device leaves the app", 1, true, 0, 1],
  ])("%s", (_case, pages, native, backs, exits) => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    const stack = Nav.stack;
    // Only the depth of the stack matters here, so the added entries repeat the first one, or are
    // empty objects when there is none.
    runInAction(() => (Nav.stack = stack.concat(Array(pages).fill(stack[0] ?? {}))));
    new HealthyStepsController().leave();
    // Restored before the checks, so a failing one cannot leave the added pages to later tests.
    runInAction(() => (Nav.stack = stack));
    expect(back).toHaveBeenCalledTimes(backs);
    expect(App.exitApp).toHaveBeenCalledTimes(exits);
    // The cases share one `exitApp` mock, so its calls are cleared for the next count.
    vi.mocked(App.exitApp).mockClear();
    vi.restoreAllMocks();
  });
});
