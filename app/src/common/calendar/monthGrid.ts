/** Month arithmetic and the day grid of a month calendar; local calendar days, weeks from Sunday. */

/** The calendar's range: it pages from January 2000 to January 2100 and no further. */
export const CALENDAR_FIRST_DAY = new Date(2000, 0, 1);
export const CALENDAR_LAST_DAY = new Date(2100, 0, 1);

export const WEEKDAY_LABELS = ["日", "一", "二", "三", "四", "五", "六"] as const;

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `months` away; December steps forward into January of the next year. */
export function shiftMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** A number that orders months: 2025-03 is 2025 * 12 + 2. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

export interface CalendarRange {
  first: Date;
  last: Date;
}

export const DEFAULT_RANGE: CalendarRange = { first: CALENDAR_FIRST_DAY, last: CALENDAR_LAST_DAY };

/** Whether the month `months` away from `month` still lies in the range. */
export function canShift(month: Date, months: number, range: CalendarRange = DEFAULT_RANGE): boolean {
  const target = monthIndex(month) + months;
  return target >= monthIndex(range.first) && target <= monthIndex(range.last);
}

/** `month` moved into the range when it lies outside it. */
export function clampMonth(month: Date, range: CalendarRange = DEFAULT_RANGE): Date {
  if (monthIndex(month) < monthIndex(range.first)) return firstOfMonth(range.first);
  if (monthIndex(month) > monthIndex(range.last)) return firstOfMonth(range.last);
  return firstOfMonth(month);
}

export function inRange(day: Date, range: CalendarRange = DEFAULT_RANGE): boolean {
  const start = new Date(range.first.getFullYear(), range.first.getMonth(), range.first.getDate());
  const end = new Date(range.last.getFullYear(), range.last.getMonth(), range.last.getDate());
  return day >= start && day <= end;
}

/** The weeks shown for a month: from the Sunday on or before its first day to the Saturday on or after its last. */
export function monthGrid(month: Date): Date[][] {
  const first = firstOfMonth(month);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const weeks = Math.ceil((first.getDay() + daysInMonth) / 7);
  return Array.from({ length: weeks }, (_, w) =>
    Array.from(
      { length: 7 },
      (_, d) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + d),
    ),
  );
}

/** How the calendar classifies a day cell, in this order of precedence. */
export type DayKind = "today" | "selected" | "outside" | "default";

export function dayKind(day: Date, shownMonth: Date, selected: Date, today: Date): DayKind {
  if (sameDay(day, today)) return "today";
  if (sameDay(day, selected)) return "selected";
  if (!sameMonth(day, shownMonth)) return "outside";
  return "default";
}

/** The cell's in-month flag: today and the selected day count as in the month, grey fill days do not. */
export function inMonthFlag(kind: DayKind, day: Date, shownMonth: Date): boolean {
  if (kind === "today" || kind === "selected") return true;
  if (kind === "outside") return false;
  return day.getMonth() === shownMonth.getMonth();
}

/** The title of a month: "2025年03月". */
export function monthTitle(month: Date): string {
  return `${month.getFullYear()}年${String(month.getMonth() + 1).padStart(2, "0")}月`;
}
