/*
 * Checks how a month reply is sorted into calendar days, how one day's record becomes durations
 * and check-ins, and how the ring's texts are made. Small builders supply valid entries and
 * records, and a case overrides just the fields it is about. The current moment goes in as an
 * argument, so whether a day counts as today or as past depends on the case and not on the clock
 * of the machine. The later groups reuse the record builder to follow a changed plan through both
 * the day detail and today's axis.
 */
import { describe, expect, it } from "vitest";
import { parseMoment } from "../../common/dates";
import { JsonTypeError } from "../../common/json";
import { LightFastingModel } from "../model/LightFastingModel";
import { dayStatistics, formatDuration, phaseProgress, readMonthRecords, todayPlan } from "./monthRecords";

/**
 * A valid entry by default: achieved, with one check-in. Overriding a field with undefined keeps
 * the key but fails the type checks as a lacking key would.
 */
const day = (fields: Record<string, unknown>) => ({
  clock_date: "2025-03-17",
  is_finish: 1,
  list: [{ clock_date: "2025-03-17 12:00:00" }],
  ...fields,
});

describe("readMonthRecords", () => {
  it("splits the days with check-ins by outcome; empty days and other outcomes get no marker", () => {
    const month = readMonthRecords({
      clock_list: [
        day({ clock_date: "2025-03-01", is_finish: 1 }),
        day({ clock_date: "2025-03-02", is_finish: 0 }),
        day({ clock_date: "2025-03-03", is_finish: 1, list: [] }),
        day({ clock_date: "2025-03-04", is_finish: 2 }),
      ],
    });
    // The 3rd is achieved too but has an empty list, and the reader skips such a day before it
    // looks at the outcome.
    expect(month.finishedDays).toEqual(["2025-03-01"]);
    expect(month.unfinishedDays).toEqual(["2025-03-02"]);
    // The 4th has outcome 2, so it is recorded without being in either outcome list.
    expect(month.recordedDays).toEqual(["2025-03-01", "2025-03-02", "2025-03-04"]);
    // The models are built before the days are sorted, so the empty day is still among them.
    expect(month.clockList).toHaveLength(4);
  });

  // One bad entry throws and no partial month comes back. 1.5 is a number, so it takes the integer
  // check to refuse it.
  it.each([
    ["no clock_list", {}],
    ["an entry without clock_date", { clock_list: [day({ clock_date: undefined })] }],
    ["an entry without is_finish", { clock_list: [day({ is_finish: undefined })] }],
    ["is_finish as a real", { clock_list: [day({ is_finish: 1.5 })] }],
    ["a list that is not one", { clock_list: [day({ list: "x" })] }],
    ["an entry that is not a map", { clock_list: [3] }],
  ])("fails the whole reply on %s", (_name, data) => {
    expect(() => readMonthRecords(data)).toThrow(JsonTypeError);
  });
});

/**
 * Eight hours of eating from 10:00 and sixteen of fasting, ending the next morning. The cases
 * below derive their expected numbers from these times.
 */
const record = (fields: Partial<LightFastingModel>): LightFastingModel => ({
  ...LightFastingModel.empty(),
  clock_date: "2025-03-17",
  edible_start_time: "2025-03-17 10:00:00",
  edible_end_time: "2025-03-17 18:00:00",
  fasting_start_time: "2025-03-17 18:00:00",
  fasting_end_time: "2025-03-18 10:00:00",
  ...fields,
});
/**
 * Only the moment matters in a check-in here, since the day's filter reads nothing else of it.
 */
const checkIns = (...moments: string[]) =>
  moments.map((clock_date) => ({ ...LightFastingModel.empty(), clock_date }));
/**
 * One day after the default record's day, which makes the 17th a finished day that counts to its
 * fasting end.
 */
const NOON_18TH = parseMoment("2025-03-18 12:00:00");
const durations = (s: ReturnType<typeof dayStatistics>) =>
  `${s.fastingHours}:${s.fastingMinutes} ${s.eatingHours}:${s.eatingMinutes}`;

describe("dayStatistics", () => {
  // Expected texts read fasting, then eating. With an early end at 13:55 the fast runs from there
  // to 10:00 the next day, 20:05, and eating from 10:00 to 13:55, 03:55. The 100-hour fast shows
  // that hours don't wrap at 24. For today, the eating end itself still counts as eating, so 18:00
  // gives no fasting yet, while 23:05 gives 05:05 of it.
  it.each([
    ["a past day without early end", {}, "2025-03-17", NOON_18TH, "16:00 08:00"],
    [
      "a past day that ended eating early",
      { abnormal_end_time: "2025-03-17 13:55:00" },
      "2025-03-17",
      NOON_18TH,
      "20:05 03:55",
    ],
    [
      "a fast of 100 hours",
      { fasting_end_time: "2025-03-21 22:00:00" },
      "2025-03-17",
      NOON_18TH,
      "100:00 08:00",
    ],
    ["today before the eating start", {}, "2025-03-17", parseMoment("2025-03-17 09:00:00"), "00:00 00:00"],
    ["today while eating", {}, "2025-03-17", parseMoment("2025-03-17 12:30:00"), "00:00 02:30"],
    ["today at the eating end", {}, "2025-03-17", parseMoment("2025-03-17 18:00:00"), "00:00 08:00"],
    ["today after the eating end", {}, "2025-03-17", parseMoment("2025-03-17 23:05:00"), "05:05 08:00"],
    [
      "today after an early end",
      { abnormal_end_time: "2025-03-17 14:00:00" },
      "2025-03-17",
      parseMoment("2025-03-17 15:00:00"),
      "01:00 04:00",
    ],
  ])("%s", (_name, fields, d, now, expected) => {
    expect(durations(dayStatistics(record(fields), d, now))).toBe(expected);
  });

  it("uses the plan changed for the day when it names the day", () => {
    // The changed plan eats from 08:00 to 14:00, six hours, and fasts the remaining eighteen. Its
    // start must carry the day's date to be chosen.
    const rec = record({
      upper_edible_start_time: "2025-03-17 08:00:00",
      upper_edible_end_time: "2025-03-17 14:00:00",
      upper_fasting_start_time: "2025-03-17 14:00:00",
      upper_fasting_end_time: "2025-03-18 08:00:00",
    });
    const stats = dayStatistics(rec, "2025-03-17", NOON_18TH);
    expect(stats.selectedPlanTimes).toBe("2025-03-17 08:00:00,2025-03-17 14:00:00,2025-03-18 08:00:00");
    expect(durations(stats)).toBe("18:00 06:00");
    // Another day's upper plan is not this day's.
    const regular = dayStatistics(
      { ...rec, upper_edible_start_time: "2025-03-16 08:00:00" },
      "2025-03-17",
      NOON_18TH,
    );
    expect(regular.selectedEatStart).toBe("2025-03-17 10:00:00");
  });

  it("keeps the check-ins inside the plan and counts those between eating end and fasting end", () => {
    // The first and last check-ins miss the cycle by one minute, and the second and fifth lie
    // exactly on its ends, which belong to it.
    const rec = record({
      list: checkIns(
        "2025-03-17 09:59:00",
        "2025-03-17 10:00:00",
        "2025-03-17 18:00:00",
        "2025-03-17 21:00:00",
        "2025-03-18 10:00:00",
        "2025-03-18 10:01:00",
      ),
    });
    const stats = dayStatistics(rec, "2025-03-17", NOON_18TH);
    expect(stats.selectedClockTimes).toEqual([
      "2025-03-17 10:00:00",
      "2025-03-17 18:00:00",
      "2025-03-17 21:00:00",
      "2025-03-18 10:00:00",
    ]);
    // Only 21:00 counts: 18:00 is the eating end and 10:00 the fasting end, and both limits are
    // excluded here although the list above keeps them.
    expect(stats.outsidePlanCount).toBe(1);
  });

  it("fails on a plan time that is not a moment", () => {
    // A time without its date can't be placed, and the parse error reaches the caller instead of
    // turning into zero durations.
    expect(() => dayStatistics(record({ edible_end_time: "18:00" }), "2025-03-17", NOON_18TH)).toThrow();
  });
});

describe("todayPlan", () => {
  // The changed plan equals the regular one and lacks its fasting start, which today's plan
  // doesn't read.
  const today = record({
    clock_date: "2025-03-18",
    edible_start_time: "2025-03-18 10:00:00",
    edible_end_time: "2025-03-18 18:00:00",
    fasting_start_time: "2025-03-18 18:00:00",
    fasting_end_time: "2025-03-19 10:00:00",
    upper_edible_start_time: "2025-03-18 10:00:00",
    upper_edible_end_time: "2025-03-18 18:00:00",
    upper_fasting_end_time: "2025-03-19 10:00:00",
    list: checkIns("2025-03-18 09:00:00", "2025-03-18 12:00:00"),
  });

  it("takes today's plan and its check-ins when the record follows the mode in force", () => {
    // The changed start's time of day equals the mode's text, so the plan is taken. The 09:00
    // check-in precedes the 10:00 start and is dropped.
    expect(todayPlan(today, "2025-03-18", "10:00:00")).toEqual({
      todayPlanTimes: "2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-19 10:00:00",
      todayEatStart: "2025-03-18 10:00:00",
      todayFastEnd: "2025-03-19 10:00:00",
      todayClockTimes: ["2025-03-18 12:00:00"],
    });
  });

  it("ignores a record whose plan is another start than the mode's, or has no changed plan", () => {
    expect(todayPlan(today, "2025-03-18", "08:00:00")).toBeUndefined();
    // An empty changed start is turned away before it is parsed or compared.
    expect(todayPlan({ ...today, upper_edible_start_time: "" }, "2025-03-18", "10:00:00")).toBeUndefined();
  });
});

describe("a day re-planned after its first check-ins (the fast ended early at 20:00)", () => {
  // The regular cycle runs from 10:00 on the 18th to 10:00 on the 19th, the changed one from 20:00
  // to 20:00. Together they span 10:00 on the 18th to 20:00 on the 19th, which leaves out just the
  // check-in at 09:59.
  const replanned = record({
    clock_date: "2025-03-18",
    edible_start_time: "2025-03-18 10:00:00",
    edible_end_time: "2025-03-18 18:00:00",
    fasting_start_time: "2025-03-18 18:00:00",
    fasting_end_time: "2025-03-19 10:00:00",
    upper_edible_start_time: "2025-03-18 20:00:00",
    upper_edible_end_time: "2025-03-19 04:00:00",
    upper_fasting_start_time: "2025-03-19 04:00:00",
    upper_fasting_end_time: "2025-03-19 20:00:00",
    list: checkIns(
      "2025-03-18 09:59:00",
      "2025-03-18 10:01:00",
      "2025-03-18 21:00:00",
      "2025-03-19 12:00:00",
    ),
  });
  const kept = ["2025-03-18 10:01:00", "2025-03-18 21:00:00", "2025-03-19 12:00:00"];

  it("keeps the check-ins made under the plan the day started with, in the detail and on the axis", () => {
    const stats = dayStatistics(replanned, "2025-03-18", parseMoment("2025-03-18 22:00:00"));
    expect(stats.selectedPlanTimes).toBe("2025-03-18 20:00:00,2025-03-19 04:00:00,2025-03-19 20:00:00");
    expect(stats.selectedClockTimes).toEqual(kept);
    // The count uses the changed plan alone. Its fast lies between 04:00 and 20:00 on the 19th, so
    // only the check-in at 12:00 that day is in it.
    expect(stats.outsidePlanCount).toBe(1);
    expect(todayPlan(replanned, "2025-03-18", "20:00:00")?.todayClockTimes).toEqual(kept);
  });

  it("a day on its own plan keeps to that plan's cycle", () => {
    // A changed start dated the day before selects the regular plan, and the cycle is no longer
    // widened. It ends at 10:00 on the 19th, so the check-in at 12:00 falls out.
    const own = { ...replanned, upper_edible_start_time: "2025-03-17 20:00:00" };
    expect(dayStatistics(own, "2025-03-18", NOON_18TH).selectedClockTimes).toEqual([
      "2025-03-18 10:01:00",
      "2025-03-18 21:00:00",
    ]);
  });
});

describe("ring texts", () => {
  // 3725 seconds are one hour, two minutes and five seconds.
  it.each([
    [0, "00:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it("counts a phase of no length as complete", () => {
    // Without the special case, 10 / 0 would give Infinity as the ring's progress.
    expect(phaseProgress(10, 0)).toBe(1);
    expect(phaseProgress(1800, 3600)).toBe(0.5);
  });
});
