import type { ClockDayRow } from "../db/fasting.js";
import type { JsonMap } from "../http/reply.js";

/**
 * One day of "brvGetClockModeList". The plan the app reads is the upper_* set when it names the day,
 * else the regular one; the day is achieved when it has check-ins and none after its eating end and
 * before its fasting end. Moment texts of one format compare in time order.
 */
export function clockListEntry(day: ClockDayRow, checkIns: readonly string[]): JsonMap {
  const upper = day.upper_edible_start_time.slice(0, 10) === day.clock_date;
  const eatEnd = upper ? day.upper_edible_end_time : day.edible_end_time;
  const fastEnd = upper ? day.upper_fasting_end_time : day.fasting_end_time;
  const outside = checkIns.some((moment) => eatEnd < moment && moment < fastEnd);
  return {
    clock_date: day.clock_date,
    is_finish: checkIns.length > 0 && !outside ? 1 : 0,
    list: checkIns.map((moment) => ({ clock_date: moment })),
    edible_start_time: day.edible_start_time,
    edible_end_time: day.edible_end_time,
    fasting_start_time: day.fasting_start_time,
    fasting_end_time: day.fasting_end_time,
    upper_edible_start_time: day.upper_edible_start_time,
    upper_edible_end_time: day.upper_edible_end_time,
    upper_fasting_start_time: day.upper_fasting_start_time,
    upper_fasting_end_time: day.upper_fasting_end_time,
    abnormal_end_time: day.abnormal_end_time,
  };
}

/** The first day of the month of `day` ("yyyy-MM-dd") and the first day of the month after it. */
export function monthBounds(day: string): { first: string; next: string } {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const pad = (n: number) => String(n).padStart(2, "0");
  const next = month === 12 ? `${year + 1}-01-01` : `${day.slice(0, 4)}-${pad(month + 1)}-01`;
  return { first: `${day.slice(0, 7)}-01`, next };
}
