/*
 * Checks computeWindow by giving it a mode, the edit details and a fixed clock time on 18 March
 * 2025, then comparing the whole returned window with a table row. Small helpers build the modes
 * and the expected phases and day cycles, so a row spells out only its moments. Rows for early
 * fasts are pushed onto the same table before describe hands it to it.each. Separate tests cover
 * elapsed time within a phase, the error class raised for malformed input, and the ordering given
 * by compareTwoTimes.
 */
import { describe, expect, it } from "vitest";
import { DateFormatError, parseMoment } from "../../common/dates";
import { JsonTypeError } from "../../common/json";
import { LightFastingModel } from "../model/LightFastingModel";
import { computeWindow, type FastingWindow } from "./fastingWindow";
import { compareTwoTimes } from "./moments";

// D-1, D0 and D+1 are 17, 18 and 19 March 2025.
const m = (text: string) => parseMoment(text);
/**
 * Takes a full "HH:mm:ss" and places it on D0, so the results never depend on the real clock.
 * Other days have to be written out in full and go through m.
 */
const at = (time: string) => m(`2025-03-18 ${time}`);

/**
 * The given fields are spread last, so they win over both the empty model and the 8 and 16 hour
 * defaults. earlyFast relies on this when it passes all of DAY back in.
 */
const mode = (fields: Partial<LightFastingModel>): LightFastingModel => ({
  ...LightFastingModel.empty(),
  id: 1,
  edible_hour: 8,
  fasting_hour: 16,
  ...fields,
});
/** 16+8 from 10:00 to 18:00 the same day. */
const DAY = mode({ edible_start_time: "10:00:00", edible_end_time: "18:00:00", is_next: 0 });
/** 16+8 from 20:00 to 04:00 the next day. */
const NIGHT = mode({ edible_start_time: "20:00:00", edible_end_time: "04:00:00", is_next: 1 });
/**
 * Only the date has to match D0. The rows at 08:00 and 02:00 run before 09:30 and still expect the
 * edited-today result, so the edit counts by day, not by moment.
 */
const EDITED_TODAY = { edit_mode_time: "2025-03-18 09:30:00" };

/**
 * The window's two ends stay text while phaseStart is parsed to a Date, matching the mixed types
 * of the phase that computeWindow returns. The default 8 hours become 28800 seconds.
 */
const eat = (eatStartTime: string, eatEndTime: string, phaseStart: string, hours = 8) => ({
  eating: true,
  eatStartTime,
  eatEndTime,
  totalSeconds: hours * 3600,
  phaseStart: m(phaseStart),
});
/**
 * Shares eat's shape with 16 hours, or 57600 seconds; eating: false must follow the spread to
 * replace the true inside it. The first two arguments are the window to come, while phaseStart is
 * when the fast began: at 08:00 in day mode the window is today 10:00 to 18:00 and the fast dates
 * from yesterday 18:00.
 */
const fast = (eatStartTime: string, eatEndTime: string, phaseStart: string, hours = 16) => ({
  ...eat(eatStartTime, eatEndTime, phaseStart, hours),
  eating: false,
});
/**
 * Three full moments, date included. In each row fastEnd falls one day after eatStart, where the
 * next eating window opens.
 */
const cycle = (eatStart: string, eatEnd: string, fastEnd: string) => ({ eatStart, eatEnd, fastEnd });

/**
 * One row of the table: the inputs of a single computeWindow call and the window expected back.
 */
interface Case {
  name: string;
  mode: LightFastingModel;
  /**
   * Typed unknown because computeWindow validates it itself. A row that omits it gets an empty
   * object, which counts as not edited today.
   */
  upper?: unknown;
  /**
   * Time of day on D0, turned into a Date by at.
   */
  now: string;
  /**
   * lastEatEnd is kept as text for readability and parsed just before the comparison; the other
   * fields already have their final types.
   */
  expected: Omit<FastingWindow, "lastEatEnd"> & { lastEatEnd: string };
}

/**
 * The exact-boundary rows fix which side owns each end of the eating window: its start still reads
 * as fasting and its end still reads as eating. In day mode, 10:00:00 is therefore the last second
 * of the fast and 18:00:00 the last of eating. A null phase comes with empty labels, yet
 * lastEatEnd and dayCycle are still filled. Without an edit today, the cycle moves on with the
 * clock, from yesterday's at 10:00:00 to today's by 12:00; with one, it is today's at any hour
 * tested.
 */
const cases: Case[] = [
  // Day mode, not edited today.
  {
    name: "day mode 08:00: fasting since yesterday's end",
    mode: DAY,
    now: "08:00:00",
    expected: {
      phase: fast("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-17 18:00:00"),
      labels: { fastStartLabel: "昨日18:00:00", fastEndLabel: "10:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-17 10:00:00", "2025-03-17 18:00:00", "2025-03-18 10:00:00"),
    },
  },
  {
    name: "day mode at 10:00:00 exactly: the fasting row comes first",
    mode: DAY,
    now: "10:00:00",
    expected: {
      phase: fast("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-17 18:00:00"),
      labels: { fastStartLabel: "昨日18:00:00", fastEndLabel: "10:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-17 10:00:00", "2025-03-17 18:00:00", "2025-03-18 10:00:00"),
    },
  },
  {
    name: "day mode 12:00: eating",
    mode: DAY,
    now: "12:00:00",
    expected: {
      phase: eat("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-18 10:00:00"),
      labels: { eatStartLabel: "10:00:00", eatEndLabel: "18:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "day mode at 18:00:00 exactly: the eating row wins",
    mode: DAY,
    now: "18:00:00",
    expected: {
      phase: eat("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-18 10:00:00"),
      labels: { eatStartLabel: "10:00:00", eatEndLabel: "18:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "day mode 20:00: fasting toward tomorrow's window",
    mode: DAY,
    now: "20:00:00",
    expected: {
      phase: fast("2025-03-19 10:00:00", "2025-03-19 18:00:00", "2025-03-18 18:00:00"),
      labels: { fastStartLabel: "18:00:00", fastEndLabel: "次日10:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "a fast shorter than the gap leaves no row late in the day",
    mode: { ...DAY, fasting_hour: 2 },
    now: "22:00:00",
    expected: {
      phase: null,
      labels: {},
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  // Night mode, not edited today.
  {
    name: "night mode 02:00: eating since yesterday evening",
    mode: NIGHT,
    now: "02:00:00",
    expected: {
      phase: eat("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-17 20:00:00"),
      labels: { eatStartLabel: "昨日20:00:00", eatEndLabel: "04:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-18 20:00:00"),
    },
  },
  {
    name: "night mode at 04:00:00 exactly: still eating",
    mode: NIGHT,
    now: "04:00:00",
    expected: {
      phase: eat("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-17 20:00:00"),
      labels: { eatStartLabel: "昨日20:00:00", eatEndLabel: "04:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-18 20:00:00"),
    },
  },
  {
    name: "night mode 10:00: fasting until this evening",
    mode: NIGHT,
    now: "10:00:00",
    expected: {
      phase: fast("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-18 04:00:00"),
      labels: { fastStartLabel: "04:00:00", fastEndLabel: "20:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-18 20:00:00"),
    },
  },
  {
    name: "night mode at 20:00:00 exactly: the fasting row comes first",
    mode: NIGHT,
    now: "20:00:00",
    expected: {
      phase: fast("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-18 04:00:00"),
      labels: { fastStartLabel: "04:00:00", fastEndLabel: "20:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-17 20:00:00", "2025-03-18 04:00:00", "2025-03-18 20:00:00"),
    },
  },
  {
    name: "night mode 22:00: eating into tomorrow",
    mode: NIGHT,
    now: "22:00:00",
    expected: {
      phase: eat("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-18 20:00:00"),
      labels: { eatStartLabel: "20:00:00", eatEndLabel: "次日04:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-19 20:00:00"),
    },
  },
  // Edited today.
  {
    name: "edited today, day mode, before the start: no row, yet the end and the cycle are set",
    mode: DAY,
    upper: EDITED_TODAY,
    now: "08:00:00",
    expected: {
      phase: null,
      labels: {},
      lastEatEnd: "2025-03-18 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "edited today, day mode, at 18:00:00: eating",
    mode: DAY,
    upper: EDITED_TODAY,
    now: "18:00:00",
    expected: {
      phase: eat("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-18 10:00:00"),
      labels: { eatStartLabel: "10:00:00", eatEndLabel: "18:00:00" },
      lastEatEnd: "2025-03-18 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "edited today, day mode, 20:00: fasting toward tomorrow",
    mode: DAY,
    upper: EDITED_TODAY,
    now: "20:00:00",
    expected: {
      phase: fast("2025-03-19 10:00:00", "2025-03-19 18:00:00", "2025-03-18 18:00:00"),
      labels: { fastStartLabel: "18:00:00", fastEndLabel: "次日10:00:00" },
      lastEatEnd: "2025-03-18 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "edited today, night mode, 10:00: fasting up to this evening's start",
    mode: NIGHT,
    upper: EDITED_TODAY,
    now: "10:00:00",
    expected: {
      phase: fast("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-18 04:00:00"),
      labels: { fastStartLabel: "04:00:00", fastEndLabel: "20:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-19 20:00:00"),
    },
  },
  {
    name: "edited today, night mode, 22:00: eating into tomorrow",
    mode: NIGHT,
    upper: EDITED_TODAY,
    now: "22:00:00",
    expected: {
      phase: eat("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-18 20:00:00"),
      labels: { eatStartLabel: "20:00:00", eatEndLabel: "次日04:00:00" },
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-19 20:00:00"),
    },
  },
  {
    name: "edited today, night mode, 02:00: no row",
    mode: NIGHT,
    upper: EDITED_TODAY,
    now: "02:00:00",
    expected: {
      phase: null,
      labels: {},
      lastEatEnd: "2025-03-18 04:00:00",
      dayCycle: cycle("2025-03-18 20:00:00", "2025-03-19 04:00:00", "2025-03-19 20:00:00"),
    },
  },
  {
    name: "edited yesterday counts as not edited",
    mode: DAY,
    upper: { edit_mode_time: "2025-03-17 23:00:00" },
    now: "08:00:00",
    expected: {
      phase: fast("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-17 18:00:00"),
      labels: { fastStartLabel: "昨日18:00:00", fastEndLabel: "10:00:00" },
      lastEatEnd: "2025-03-17 18:00:00",
      dayCycle: cycle("2025-03-17 10:00:00", "2025-03-17 18:00:00", "2025-03-18 10:00:00"),
    },
  },
];

/**
 * Keeps DAY's 10:00 to 18:00 plan and adds mode_type 1 with a log, so the plan's times and the
 * log's times differ and a mix-up between them shows in the result.
 */
const earlyFast = (log: Partial<LightFastingModel>) =>
  mode({ ...DAY, mode_type: 1, mode_log_info: { ...LightFastingModel.empty(), ...log } });
/**
 * In the expected phases created_at becomes phaseStart, abnormal_end_time becomes eatStartTime,
 * and edible_end_time supplies both eatEndTime and lastEatEnd. From 22:00 to 14:00 is 16 hours,
 * the length fast() assumes; the rows that override these moments keep that span.
 */
const LOG = {
  created_at: "2025-03-17 22:00:00",
  abnormal_end_time: "2025-03-18 14:00:00",
  edible_start_time: "2025-03-17 10:00:00",
  edible_end_time: "2025-03-17 22:00:00",
};

// Added here because earlyFast and LOG are constants that cannot be read before their
// declarations. The phase follows the log, but dayCycle still follows the plan and the clock: at
// 09:00 it is yesterday's cycle, at 15:00 today's. Once the log's end has passed, the phase stays
// fasting and labels is empty, so the driver's Object.assign leaves the shown labels as they were.
cases.push(
  {
    name: "an early fast from yesterday 22:00 to 14:00, now 09:00",
    mode: earlyFast(LOG),
    now: "09:00:00",
    expected: {
      phase: fast("2025-03-18 14:00:00", "2025-03-17 22:00:00", "2025-03-17 22:00:00"),
      labels: { fastStartLabel: "昨日22:00:00", fastEndLabel: "14:00:00" },
      lastEatEnd: "2025-03-17 22:00:00",
      dayCycle: cycle("2025-03-17 10:00:00", "2025-03-17 18:00:00", "2025-03-18 10:00:00"),
    },
  },
  {
    name: "an early fast whose end has passed still fasts, labels unchanged",
    mode: earlyFast(LOG),
    now: "15:00:00",
    expected: {
      phase: fast("2025-03-18 14:00:00", "2025-03-17 22:00:00", "2025-03-17 22:00:00"),
      labels: {},
      lastEatEnd: "2025-03-17 22:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "an early fast started today that ends tomorrow",
    mode: earlyFast({ ...LOG, created_at: "2025-03-18 13:00:00", abnormal_end_time: "2025-03-19 05:00:00" }),
    now: "15:00:00",
    expected: {
      phase: fast("2025-03-19 05:00:00", "2025-03-17 22:00:00", "2025-03-18 13:00:00"),
      labels: { fastStartLabel: "13:00:00", fastEndLabel: "次日05:00:00" },
      lastEatEnd: "2025-03-17 22:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
  {
    name: "an early fast within one day",
    mode: earlyFast({ ...LOG, created_at: "2025-03-18 01:00:00", abnormal_end_time: "2025-03-18 17:00:00" }),
    now: "09:00:00",
    expected: {
      phase: fast("2025-03-18 17:00:00", "2025-03-17 22:00:00", "2025-03-18 01:00:00"),
      labels: { fastStartLabel: "01:00:00", fastEndLabel: "17:00:00" },
      lastEatEnd: "2025-03-17 22:00:00",
      dayCycle: cycle("2025-03-17 10:00:00", "2025-03-17 18:00:00", "2025-03-18 10:00:00"),
    },
  },
  {
    name: "edited today ignores mode_type 1",
    mode: earlyFast(LOG),
    upper: EDITED_TODAY,
    now: "12:00:00",
    expected: {
      phase: eat("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-18 10:00:00"),
      labels: { eatStartLabel: "10:00:00", eatEndLabel: "18:00:00" },
      lastEatEnd: "2025-03-18 18:00:00",
      dayCycle: cycle("2025-03-18 10:00:00", "2025-03-18 18:00:00", "2025-03-19 10:00:00"),
    },
  },
);

describe("computeWindow", () => {
  // The default applies only when upper is undefined, so rows with their own edit details pass
  // through untouched.
  it.each(cases)("$name", ({ mode, upper = {}, now, expected }) => {
    // toEqual compares nested objects and Dates by value, so an unexpected label fails a row as
    // surely as a wrong time. The parsed lastEatEnd must come after the spread, or the row's text
    // would be compared with a Date.
    expect(computeWindow(mode, upper, at(now))).toEqual({ ...expected, lastEatEnd: m(expected.lastEatEnd) });
  });

  it("measures the phase from its start: 08:00 in the day mode is 14 h into a 16 h fast", () => {
    const { phase } = computeWindow(DAY, {}, at("08:00:00"));
    // If phase were null, the optional chaining would make this a plain failed expectation, before
    // the non-null assertion below is reached.
    expect(phase?.totalSeconds).toBe(57600);
    // From 17 March 18:00 to 18 March 08:00 is 50400 seconds, which leaves 7200 of the 57600.
    // FastingState.updatePhaseSeconds does the same subtraction.
    expect((at("08:00:00").getTime() - phase!.phaseStart.getTime()) / 1000).toBe(14 * 3600);
  });

  // Here upper gets no default, so the undefined in the first row really reaches computeWindow. An
  // empty object is accepted, but a non-empty one without edit_mode_time is rejected. Edit details
  // or a log of the wrong shape raise JsonTypeError, as does a too short edit_mode_time; mode
  // times and log moments that do not parse raise DateFormatError.
  it.each([
    ["no upper_mode_info", DAY, undefined, JsonTypeError],
    ["upper_mode_info as a list", DAY, [], JsonTypeError],
    ["edit_mode_time missing", DAY, { other: 1 }, JsonTypeError],
    ["edit_mode_time too short", DAY, { edit_mode_time: "2025-03" }, JsonTypeError],
    ["a mode time without seconds", { ...DAY, edible_start_time: "10:00" }, {}, DateFormatError],
    ["mode_type 1 without its log", { ...DAY, mode_type: 1 }, {}, JsonTypeError],
    ["a log moment that does not parse", earlyFast({ ...LOG, created_at: "" }), {}, DateFormatError],
  ])("fails on %s", (_, badMode, upper, error) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => computeWindow(badMode, upper, at("12:00:00"))).toThrow(error);
  });
});

describe("compareTwoTimes", () => {
  // In the last row the first time of day is the smaller one, but its date is later, so the result
  // is 1: the date counts before the time.
  it.each([
    ["2025-03-01 12:34:00", "2025-03-01 12:34:01", -1],
    ["2025-03-01 12:34:00", "2025-03-01 12:34:00", 0],
    ["2025-03-02 00:00:00", "2025-03-01 23:59:59", 1],
  ] as const)("%s against %s is %i", (a, b, expected) => {
    // toBe demands exactly -1, 0 or 1, so returning a raw time difference would fail even with the
    // right sign.
    expect(compareTwoTimes(a, b)).toBe(expected);
  });
});
