import { formatMoment, formatTimeOfDay, HOUR_MS, parseDay, parseTimeOfDay } from "../time/wallTime.js";

export interface EatingWindow {
  /** "HH:mm:ss" */
  edible_end_time: string;
  /** 1 when the window ends on the calendar day after it starts. */
  is_next: number;
}

/** The end of a daily eating window that starts at `start` ("HH:mm:ss") and lasts `edibleHour` hours. */
export function eatingWindow(start: string, edibleHour: number): EatingWindow {
  const startSeconds = parseTimeOfDay(start);
  if (startSeconds === null) throw new Error(`not a time of day: ${start}`);
  const endSeconds = startSeconds + edibleHour * 3600;
  return { edible_end_time: formatTimeOfDay(endSeconds), is_next: endSeconds >= 86400 ? 1 : 0 };
}

export interface DayCycle {
  edible_start_time: string;
  edible_end_time: string;
  fasting_start_time: string;
  fasting_end_time: string;
}

/**
 * The cycle of `day` ("yyyy-MM-dd"): eating from the day's start for `edibleHour` hours, then fasting
 * for `fastingHour` hours, up to the next day's start. All four are full moments.
 */
export function dayCycle(day: string, start: string, edibleHour: number, fastingHour: number): DayCycle {
  const dayWall = parseDay(day);
  const startSeconds = parseTimeOfDay(start);
  if (dayWall === null || startSeconds === null) throw new Error(`not a day and time: ${day} ${start}`);
  const eatStart = dayWall + startSeconds * 1000;
  const eatEnd = eatStart + edibleHour * HOUR_MS;
  const fastEnd = eatEnd + fastingHour * HOUR_MS;
  return {
    edible_start_time: formatMoment(eatStart),
    edible_end_time: formatMoment(eatEnd),
    fasting_start_time: formatMoment(eatEnd),
    fasting_end_time: formatMoment(fastEnd),
  };
}
