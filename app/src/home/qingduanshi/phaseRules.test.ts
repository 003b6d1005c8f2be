/*
 * Checks the rules behind the light-fasting screen's dialogs: which one a button label opens,
 * whether a new eating start is acceptable, and which moments a check-in may take. The cases sit
 * on the limits, because the comparisons are strict and one second or minute decides the outcome.
 * Moments are fixed and passed in, so the results don't depend on the current time.
 */
import { describe, expect, it } from "vitest";
import { parseMoment } from "../../common/dates";
import {
  checkInChoiceInRange,
  checkInRange,
  dayEntries,
  phaseDialogFor,
  startAfterLastEatEnd,
  startHourMinute,
} from "./phaseRules";

describe("phaseDialogFor", () => {
  // Exactly 3600 seconds are still refused, since eating must exceed the minimum. The flag matters
  // only for ending a fast early, and an empty label opens nothing however long the phase has run.
  it.each([
    ["提前开始禁食", 3600, false, "startRefused"],
    ["提前开始禁食", 3601, false, "startAllowed"],
    ["提前结束禁食", 0, true, "nextPlan"],
    ["提前结束禁食", 0, false, "endEarly"],
    ["恢复当日用餐时间", 0, true, "restore"],
    ["", 99999, false, undefined],
  ])("%s after %d s (plan today %s) opens %s", (label, elapsed, planToday, dialog) => {
    expect(phaseDialogFor(label, elapsed, planToday)).toBe(dialog);
  });
});

describe("the eating start", () => {
  // Whole moments are compared, so 08:00 on the 1st follows 20:00 on the 31st although both its
  // hour and its day number are smaller. An equal moment is refused.
  it.each([
    [
      "the 31st at 20:00, choosing 08:00 on the 1st",
      "2025-03-31 20:00:00",
      "2025-04-01 12:00:00",
      8,
      0,
      true,
    ],
    ["today at 02:00, choosing 02:00", "2025-04-01 02:00:00", "2025-04-01 12:00:00", 2, 0, false],
    ["today at 02:00, choosing 02:01", "2025-04-01 02:00:00", "2025-04-01 12:00:00", 2, 1, true],
  ])("previous end %s: %s", (_name, lastEnd, now, hour, minute, accepted) => {
    expect(startAfterLastEatEnd(hour, minute, parseMoment(lastEnd), parseMoment(now))).toBe(accepted);
  });

  // Seconds are optional. "25:00:00" has the right shape and fails only on the hour's limit.
  it.each([
    ["10:00:00", { hour: 10, minute: 0 }],
    ["07:30", { hour: 7, minute: 30 }],
    ["", undefined],
    ["xx:00:00", undefined],
    ["25:00:00", undefined],
  ])("reads the wheels' start from %j", (start, expected) => {
    expect(startHourMinute(start)).toEqual(expected);
  });
});

describe("the check-in range", () => {
  const range = (a: string, b: string) => checkInRange(a, b)!;

  it("lists every date the range touches, also when it ends earlier in the day than it starts", () => {
    const r = range("2025-01-31 12:00:00", "2025-02-01 08:00:00");
    expect(dayEntries(r.start, r.end)).toEqual([
      { day: "2025-01-31", label: "31" },
      { day: "2025-02-01", label: "01" },
    ]);
    // The second entry carries its own date, so 07:00 means the morning of the 1st, inside the
    // range.
    const [, first] = dayEntries(r.start, r.end);
    expect(checkInChoiceInRange(first!, 7, 0, r)).toEqual({ clockTime: "2025-02-01 07:00", accepted: true });
  });

  it.each([
    ["the range start", "2025-03-18", 8, 0, false],
    ["one minute after the start", "2025-03-18", 8, 1, true],
    ["one minute before the end", "2025-03-19", 7, 59, true],
    ["the range end", "2025-03-19", 8, 0, false],
    ["before the range", "2025-03-18", 7, 0, false],
  ])("refuses or accepts %s", (_name, day, hour, minute, accepted) => {
    const r = range("2025-03-18 08:00:00", "2025-03-19 08:00:00");
    expect(checkInChoiceInRange({ day, label: day.slice(8) }, hour, minute, r).accepted).toBe(accepted);
  });

  // Two empty ends and one reversed pair: a range must parse and must not end before it starts.
  it.each([
    ["", "2025-03-19 08:00:00"],
    ["2025-03-18 08:00:00", ""],
    ["2025-03-19 08:00:00", "2025-03-18 08:00:00"],
  ])("has no range for %j to %j", (a, b) => {
    expect(checkInRange(a, b)).toBeUndefined();
  });
});
