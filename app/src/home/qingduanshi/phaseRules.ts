import { addDays, format, startOfDay } from "date-fns";
import { Common } from "../../common/Common";
import { formatDay, parseMoment } from "../../common/dates";
import { ActionText } from "../fasting/phaseLooks";

export type PhaseDialog = "startAllowed" | "startRefused" | "nextPlan" | "endEarly" | "restore";

/** Eating must have lasted more than this before the fast may start early. */
export const MIN_EATING_SECONDS = 3600;

/** The dialog the action button opens for its label; any other label (none loaded yet) opens nothing. */
export function phaseDialogFor(
  label: string,
  elapsedSeconds: number,
  planExistsToday: boolean,
): PhaseDialog | undefined {
  switch (label) {
    case ActionText.startFastEarly:
      return elapsedSeconds > MIN_EATING_SECONDS ? "startAllowed" : "startRefused";
    case ActionText.endFastEarly:
      return planExistsToday ? "nextPlan" : "endEarly";
    case ActionText.restoreEating:
      return "restore";
    default:
      return undefined;
  }
}

/** The hour and minute of a mode's "HH:mm:ss" start, or undefined when it does not begin with them. */
export function startHourMinute(start: string): { hour: number; minute: number } | undefined {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(start);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** "HH:mm:00", the start the eating-start saves send. */
export const startText = (hour: number, minute: number): string =>
  `${Common.padZero(hour)}:${Common.padZero(minute)}:00`;

/** A new daily start is accepted when today at that time lies strictly after the previous eating end. */
export function startAfterLastEatEnd(hour: number, minute: number, lastEatEnd: Date, now: Date): boolean {
  const candidate = new Date(now);
  candidate.setHours(hour, minute, 0, 0);
  return candidate.getTime() > lastEatEnd.getTime();
}

/** One entry of the check-in sheet's day wheel. */
export interface DayEntry {
  /** "yyyy-MM-dd" */
  day: string;
  /** The day of the month, two digits. */
  label: string;
}

/** The check-in range: the cycle's eating start and fasting end, parsed; undefined when either does not parse. */
export function checkInRange(start: string, end: string): { start: Date; end: Date } | undefined {
  try {
    const range = { start: parseMoment(start), end: parseMoment(end) };
    return range.start <= range.end ? range : undefined;
  } catch {
    return undefined;
  }
}

/** Every calendar date the range touches, so a moment after midnight can be chosen too. */
export function dayEntries(start: Date, end: Date): DayEntry[] {
  const entries: DayEntry[] = [];
  const last = formatDay(end);
  for (let d = startOfDay(start); formatDay(d) <= last; d = addDays(d, 1)) {
    entries.push({ day: formatDay(d), label: format(d, "dd") });
  }
  return entries;
}

/** The chosen moment "yyyy-MM-dd HH:mm", and whether it lies strictly inside the range. */
export function checkInChoiceInRange(
  entry: DayEntry,
  hour: number,
  minute: number,
  range: { start: Date; end: Date },
): { clockTime: string; accepted: boolean } {
  const clockTime = `${entry.day} ${Common.padZero(hour)}:${Common.padZero(minute)}`;
  const t = parseMoment(`${clockTime}:00`).getTime();
  return { clockTime, accepted: t > range.start.getTime() && t < range.end.getTime() };
}
