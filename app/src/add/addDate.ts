import { now } from "../common/clock";

/** Today's day of the month without a leading zero: "5" on 5 March. */
export function dayText(today = now()): string {
  return String(today.getDate());
}

/** "/" and today's month without a leading zero, then "月": "/3月" in March. */
export function monthText(today = now()): string {
  return `/${today.getMonth() + 1}月`;
}
