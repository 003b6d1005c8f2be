import { format } from "date-fns";
import { DAY_MS, formatDay, parseMoment } from "../../common/dates";

/** start <= t <= end: every interval of the fasting logic includes both ends. */
export function isTimeInRange(t: Date, start: Date, end: Date): boolean {
  return t.getTime() >= start.getTime() && t.getTime() <= end.getTime();
}

/** -1, 0 or 1 as the moment text a is before, at or after b (both "yyyy-MM-dd HH:mm:ss"). */
export function compareTwoTimes(a: string, b: string): -1 | 0 | 1 {
  const diff = parseMoment(a).getTime() - parseMoment(b).getTime();
  return diff < 0 ? -1 : diff > 0 ? 1 : 0;
}

/** Yesterday, today and tomorrow as now -/+ 86400 s, not calendar arithmetic. */
export function threeDays(now: Date): { yesterday: string; today: string; tomorrow: string } {
  return {
    yesterday: formatDay(new Date(now.getTime() - DAY_MS)),
    today: formatDay(now),
    tomorrow: formatDay(new Date(now.getTime() + DAY_MS)),
  };
}

/** A day "yyyy-MM-dd" and a mode time "HH:mm:ss" as one local moment. */
export function at(day: string, time: string): Date {
  return parseMoment(`${day} ${time}`);
}

export const timeOfDay = (moment: Date): string => format(moment, "HH:mm:ss");
