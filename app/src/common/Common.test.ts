/*
 * Runs the shared day, age, padding and bar-height helpers through one table of cases, then checks
 * that the preference store is shared. Each row holds a title, a fixed time or `undefined`, the
 * call to run, and the expected value or the `THROWS` marker. The runner sets the clock before it
 * makes the call, because the helpers read the time as they run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { topNavBarHeight } from "../screen/ScreenSize";
import { Common } from "./Common";
import { setClock } from "./clock";
import { DateFormatError } from "./dates";

/**
 * Local time in epoch milliseconds with the month counted from 1: `at(2025, 3, 18, 15)` is 18
 * March 2025, 15:00. Local, because `daysBetween` measures from local midnight.
 */
const at = (y: number, m: number, d: number, hh = 0, mi = 0) => new Date(y, m - 1, d, hh, mi).getTime();
/**
 * A symbol equals nothing but itself, so no value returned by a helper can be mistaken for this
 * marker.
 */
const THROWS = Symbol("throws a format error");

// Runs after every test, so a time fixed for one row is not left in place for the next.
afterEach(() => setClock());

describe("shared helpers", () => {
  // Calls are wrapped in functions so that they run inside the test, after the clock is set. For
  // `daysBetween` the count starts at midnight, not at 15:00: from 10:00 yesterday it is 14 hours,
  // so 0 days; from 10:00 the day before, 38 hours, so 1.
  it.each<[string, number | undefined, () => unknown, unknown]>([
    [
      "calculateDaysBetween 2025-03-01 → 2025-03-10",
      undefined,
      () => Common.calculateDaysBetween("2025-03-01", "2025-03-10"),
      9,
    ],
    [
      "calculateDaysBetween swapped",
      undefined,
      () => Common.calculateDaysBetween("2025-03-10", "2025-03-01"),
      -9,
    ],
    [
      "calculateDaysBetween the same day",
      undefined,
      () => Common.calculateDaysBetween("2025-03-01", "2025-03-01"),
      0,
    ],
    [
      "calculateDaysBetween 23:59:59 short of a day truncates",
      undefined,
      () => Common.calculateDaysBetween("2025-03-01 12:00:00", "2025-03-02 11:59:59"),
      0,
    ],
    [
      "calculateDaysBetween across a month end",
      undefined,
      () => Common.calculateDaysBetween("2025-02-28", "2025-03-01"),
      1,
    ],
    [
      "calculateDaysBetween of a bad text",
      undefined,
      () => Common.calculateDaysBetween("2025/03/01", "2025-03-10"),
      THROWS,
    ],
    [
      "calculateDaysBetween of an impossible day",
      undefined,
      () => Common.calculateDaysBetween("2025-02-30", "2025-03-10"),
      THROWS,
    ],
    [
      "calculateDaysBetween of an impossible second",
      undefined,
      () => Common.calculateDaysBetween("2025-03-01 10:00:60", "2025-03-10"),
      THROWS,
    ],
    ["daysBetween 10:00 yesterday", at(2025, 3, 18, 15), () => Common.daysBetween("2025-03-17 10:00:00"), 0],
    [
      "daysBetween 10:00 the day before yesterday",
      at(2025, 3, 18, 15),
      () => Common.daysBetween("2025-03-16 10:00:00"),
      1,
    ],
    [
      "daysBetween a moment ahead counts positive",
      at(2025, 3, 18, 15),
      () => Common.daysBetween("2025-03-20 00:00:00"),
      2,
    ],
    [
      "daysBetween without seconds",
      at(2025, 3, 18, 15),
      () => Common.daysBetween("2025-03-17 10:00"),
      THROWS,
    ],
    ["daysBetween of a day only", at(2025, 3, 18, 15), () => Common.daysBetween("2025-03-17"), THROWS],
    [
      "calculateAge of 2000-06-15 on 2025-06-14",
      at(2025, 6, 14, 23, 59),
      () => Common.calculateAge(new Date(2000, 5, 15)),
      24,
    ],
    [
      "calculateAge of 2000-06-15 on 2025-06-15",
      at(2025, 6, 15),
      () => Common.calculateAge(new Date(2000, 5, 15)),
      25,
    ],
    [
      "calculateAge of 2000-06-15 on 2025-05-20",
      at(2025, 5, 20),
      () => Common.calculateAge(new Date(2000, 5, 15)),
      24,
    ],
    ["padZero(0)", undefined, () => Common.padZero(0), "00"],
    ["padZero(5)", undefined, () => Common.padZero(5), "05"],
    ["padZero(12)", undefined, () => Common.padZero(12), "12"],
    ["padZero(123)", undefined, () => Common.padZero(123), "123"],
    [
      "formatDate uses the local fields",
      undefined,
      () => Common.formatDate(new Date(2025, 0, 5, 23, 30)),
      "2025-01-05",
    ],
    ["the top bar height with a top inset of 24 (minus, not plus)", undefined, () => topNavBarHeight(24), 32],
  ])("%s", (_case, clock, run, expected) => {
    // Compared with `undefined`, not tested for truth, since 0 is a valid time.
    if (clock !== undefined) setClock(() => clock);
    // `run` is passed uncalled so that `toThrow` can catch its error, and only a `DateFormatError`
    // passes. `toBe` tells -0 from 0, so a zero result must be a plain 0.
    if (expected === THROWS) expect(run).toThrow(DateFormatError);
    else expect(run()).toBe(expected);
  });

  // Both reads happen before either promise settles, so they must share one pending handle; `toBe`
  // checks identity, and an equal second store would fail.
  it("hands every caller the same preference store", async () => {
    const [a, b] = await Promise.all([Common.prefer, Common.prefer]);
    expect(a).toBe(b);
  });
});
