import { format } from "date-fns";
import { DAY_MS, formatDay, parseLocal } from "../../common/dates";

/** The hourly chart shows only hours 0, 6, 12, 18 and 24; "100" is the chart's mark for "no label". */
export const HOUR_AXIS_LABELS: readonly string[] = Array.from({ length: 25 }, (_, hour) =>
  hour % 6 === 0 ? String(hour) : "100",
);

export const HOUR_NAMES: readonly string[] = Array.from({ length: 25 }, (_, hour) => String(hour));

const midnight = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** Today's local midnight minus 6 … 0 days of 86400 s, oldest first. */
export function lastSevenDays(now: Date): Date[] {
  const today = midnight(now).getTime();
  return Array.from({ length: 7 }, (_, i) => new Date(today - (6 - i) * DAY_MS));
}

/**
 * From the day after today's date last month through today. The first day is (year, month - 1, day + 1)
 * normalised as the calendar does: on 31 March of a common year that is 4 March.
 */
export function monthSpan(now: Date): Date[] {
  const days: Date[] = [];
  const first = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate() + 1).getTime();
  for (let t = first; t <= now.getTime(); t += DAY_MS) days.push(new Date(t));
  return days;
}

/** Each day of the month span as "yyyy-MM-dd", mapped to 0, in day order. */
export function generateLastMonthToTodayData(now: Date): Map<string, number> {
  return new Map(monthSpan(now).map((day) => [formatDay(day), 0]));
}

/** The map's day keys as "MM/dd", in key order. */
export function formatDateKeysToMMDD(map: Map<string, number>): string[] {
  return [...map.keys()].map((day) => mmdd(parseLocal(day)));
}

export const mmdd = (day: Date): string => format(day, "MM/dd");

/** Zeros for each series before the bridge answers. */
export function seedSeries(now: Date) {
  return {
    todayHourlySteps: HOUR_NAMES.map(() => 0),
    hourAxisLabels: [...HOUR_AXIS_LABELS],
    hourNames: [...HOUR_NAMES],
    weekSteps: lastSevenDays(now).map(() => 0),
    monthSteps: monthSpan(now).map(() => 0),
  };
}

export const sum = (values: readonly number[]): number => values.reduce((total, v) => total + v, 0);
