import { format } from "date-fns";
import { DAY_MS, formatDay, parseLocal } from "../common/dates";
import { fixed } from "../common/numbers";

/** The default nickname: "用户" and the last four characters of the login phone. */
export function defaultUserName(phone: string | undefined): string {
  return `用户${phone === undefined ? "0000" : phone.slice(-4)}`;
}

/** Whole days from `today` to `target` (both local midnights); 0 when the target is not after today. */
export function dayInt(target: Date, today: Date): number {
  return target > today ? Math.trunc((target.getTime() - today.getTime()) / DAY_MS) : 0;
}

/** The plan's length: days when shorter than a week, otherwise weeks rounded up; 0 when not ahead. */
export function dayOrWeekInt(target: Date, today: Date): number {
  if (!(target > today)) return 0;
  const d = dayInt(target, today);
  return d <= 6 ? d : Math.ceil(d / 7);
}

export type DurationUnit = "天" | "周";

export function dayOrWeekStr(target: Date, today: Date): DurationUnit {
  if (!(target > today)) return "周";
  return dayInt(target, today) < 7 ? "天" : "周";
}

/** The expected change a week as shown: one decimal, "+" when gaining; the whole change for a plan in days. */
export function weeklyChangeText(weight: number, target: number, count: number, unit: string): string {
  if (weight === target) return "0.0";
  const diff = target - weight;
  const value = unit === "天" || count === 0 ? diff : diff / count;
  return `${diff > 0 ? "+" : ""}${fixed(value, 1)}`;
}

/** Local midnight of a day. */
export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today's month and day 25 years back, as the birthday wheels show it (29 February may become 1 March). */
export function defaultBirthday(today: Date): Date {
  return new Date(today.getFullYear() - 25, today.getMonth(), today.getDate());
}

export const dayText = formatDay;

/** "yyyy-MM-dd" to "MM/dd". */
export function monthDayText(day: string): string {
  return format(parseLocal(day), "MM/dd");
}
