import { formatDay } from "../../common/dates";
import { HealthBridge } from "../../common/native/HealthBridge";
import { formatDateKeysToMMDD, generateLastMonthToTodayData, lastSevenDays, mmdd, sum } from "./stepSeries";

/** The walking data fields of the dashboard controller. */
export interface StepFields {
  todayHourlySteps: number[];
  weekSteps: number[];
  monthSteps: number[];
  hourAxisLabels: string[];
  hourNames: string[];
  weekLabels: string[];
  monthLabels: string[];
  weekDates: string[];
  monthDates: string[];
  todayStepTotal: number;
  weekStepTotal: number;
  monthStepTotal: number;
  todayDistanceKm: number;
  weekDistanceKm: number;
  monthDistanceKm: number;
}

export type StepSource = Pick<
  typeof HealthBridge,
  | "getTodayHourlySteps"
  | "getTodayHourlyDistance"
  | "getLast7DaysSteps"
  | "getLast7DaysDistance"
  | "getLastMonthSteps"
  | "getLastMonthDistance"
>;

/** Whether step data may be read: always yes here; the native side asks the user itself. */
export async function requestNormalStepsAuth(): Promise<boolean> {
  return true;
}

/**
 * Reads the six series one after another and hands each finished group to `apply`. A failing call stops
 * the reading there (it rejects): what was applied stays, the rest keeps its seeded zeros.
 */
export async function readStepSeries(
  apply: (fields: Partial<StepFields>) => void,
  now: () => Date,
  source: StepSource = HealthBridge,
): Promise<void> {
  await requestNormalStepsAuth();

  const hourlySteps = await source.getTodayHourlySteps();
  const hourlyMetres = await source.getTodayHourlyDistance();
  apply({
    todayStepTotal: sum(hourlySteps),
    todayDistanceKm: sum(hourlyMetres) / 1000,
    todayHourlySteps: hourlySteps,
  });

  const weekSteps = await source.getLast7DaysSteps();
  const weekMetres = await source.getLast7DaysDistance();
  const week = lastSevenDays(now());
  apply({
    weekStepTotal: sum(weekSteps),
    weekDistanceKm: sum(weekMetres) / 1000,
    weekSteps,
    weekLabels: week.map(mmdd),
    weekDates: week.map(formatDay),
  });

  const monthSteps = await source.getLastMonthSteps();
  const monthMetres = await source.getLastMonthDistance();
  const month = generateLastMonthToTodayData(now());
  apply({
    monthStepTotal: sum(monthSteps),
    monthDistanceKm: sum(monthMetres) / 1000,
    monthSteps,
    monthLabels: formatDateKeysToMMDD(month),
    monthDates: [...month.keys()],
  });
}
