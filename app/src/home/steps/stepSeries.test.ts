/*
 * Checks the date spans and seeds behind the step charts, the reading of the six series from a
 * fake source, and the parsing of a day's target. Dates are passed in, so no test depends on the
 * real clock. The reading is tested through read(), which gathers the applied patches into one
 * object, so a field that was not applied shows up as undefined.
 */
import { describe, expect, it, vi } from "vitest";
import { readStepSeries, type StepFields, type StepSource } from "./readStepSeries";
import {
  formatDateKeysToMMDD,
  generateLastMonthToTodayData,
  HOUR_AXIS_LABELS,
  monthSpan,
  seedSeries,
} from "./stepSeries";
import { stepTarget } from "./stepTarget";

/**
 * Takes the month from 1 while Date counts from 0: day(2025, 3, 15, 9) is 15 March at 09:00 local
 * time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("month span", () => {
  // On 31 March the start is 32 February, which Date turns into 4 March, leaving 28 days. The
  // midnight row guards the inclusive end of the loop: with "<" instead of "<=" today itself would
  // drop out.
  it.each([
    ["15 March", day(2025, 3, 15, 9), "2025-02-16", "2025-03-15", 28],
    ["1 January", day(2025, 1, 1, 9), "2024-12-02", "2025-01-01", 31],
    ["31 March, from the normalised 32 February", day(2025, 3, 31, 9), "2025-03-04", "2025-03-31", 28],
    ["15 March at midnight", day(2025, 3, 15, 0), "2025-02-16", "2025-03-15", 28],
  ])("on %s runs from %s to %s, %i days", (_, now, first, last, count) => {
    const keys = [...generateLastMonthToTodayData(now).keys()];
    expect([keys[0], keys.at(-1), keys.length]).toEqual([first, last, count]);
    // The map merges equal keys, so the same count on both sides shows that no day occurs twice.
    expect(monthSpan(now)).toHaveLength(count);
  });

  it("labels the keys MM/dd in order", () => {
    expect(formatDateKeysToMMDD(generateLastMonthToTodayData(day(2025, 1, 1, 9))).slice(0, 2)).toEqual([
      "12/02",
      "12/03",
    ]);
  });
});

describe("seeding", () => {
  it("gives 25 hourly zeros with axis labels, 7 weekly zeros and one monthly zero per day", () => {
    const seed = seedSeries(day(2025, 3, 15, 9));
    expect(seed.todayHourlySteps).toHaveLength(25);
    expect(seed.hourNames.at(-1)).toBe("24");
    expect(HOUR_AXIS_LABELS.filter((label) => label !== "100")).toEqual(["0", "6", "12", "18", "24"]);
    expect(seed.weekSteps).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(seed.monthSteps).toHaveLength(28);
  });
});

/**
 * The lengths differ from the seeded ones on purpose of the checks below: 24 hours against 25, and
 * 2 month values against 28 days.
 */
const source = (overrides: Partial<StepSource> = {}): StepSource => ({
  getTodayHourlySteps: async () => Array.from({ length: 24 }, (_, h) => h),
  getTodayHourlyDistance: async () => [120.5, 379.5],
  getLast7DaysSteps: async () => [1000, 2000, 3000, 4000, 5000, 6000, 7000],
  getLast7DaysDistance: async () => [700, 1400],
  getLastMonthSteps: async () => [10, 20],
  getLastMonthDistance: async () => [1500],
  ...overrides,
});

async function read(src: StepSource): Promise<Partial<StepFields>> {
  const fields: Partial<StepFields> = {};
  // The rejection is swallowed so that the fields applied before a failure can still be looked at.
  await readStepSeries(
    (patch) => Object.assign(fields, patch),
    () => day(2025, 3, 15, 9),
    src,
  ).catch(() => {});
  return fields;
}

describe("readStepSeries", () => {
  it("fills series, totals, kilometres, labels and dates in the bridge's lengths", async () => {
    const fields = await read(source());
    expect(fields.todayHourlySteps).toHaveLength(24);
    // The hours 0 to 23 add up to 276; the metres 120.5 and 379.5 add up to 500, which is 0.5 km.
    expect(fields.todayStepTotal).toBe(276);
    expect(fields.todayDistanceKm).toBe(0.5);
    expect(fields.weekStepTotal).toBe(28000);
    expect(fields.weekDistanceKm).toBeCloseTo(2.1);
    expect(fields.weekLabels).toEqual(["03/09", "03/10", "03/11", "03/12", "03/13", "03/14", "03/15"]);
    expect(fields.weekDates?.[0]).toBe("2025-03-09");
    expect(fields.monthSteps).toEqual([10, 20]);
    // The labels follow the date passed in, not the source, so there are 28 of them beside two
    // bars.
    expect(fields.monthLabels).toHaveLength(28);
    expect(fields.monthDates?.[0]).toBe("2025-02-16");
    expect(fields.monthDistanceKm).toBe(1.5);
  });

  it("stops at a failing call: what came before stays, the rest is untouched", async () => {
    const fields = await read(source({ getLast7DaysDistance: vi.fn().mockRejectedValue(new Error("none")) }));
    expect(fields.todayStepTotal).toBe(276);
    // The week's steps had been read, but they are applied together with the distances, so the
    // failing second call keeps them out too.
    expect(fields.weekSteps).toBeUndefined();
    expect(fields.weekLabels).toBeUndefined();
    expect(fields.monthSteps).toBeUndefined();
  });
});

describe("stepTarget", () => {
  // Number("1e4") would give 10000, yet the text is refused because only a sign and digits are
  // accepted.
  it.each([
    [10000, 10000],
    ["10000", 10000],
    [" 8000 ", 8000],
    [10000.5, undefined],
    ["1e4", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (step, expected) => {
    expect(stepTarget(step)).toBe(expected);
  });
});
