import { parseLocal } from "../common/dates";
import { fixed } from "../common/numbers";

/**
 * The gauge value: 0 when nothing may be eaten, else what remains over the budget, kept within 0..1.
 * With a budget of 0 anything remaining fills it; a negative budget leaves it empty.
 */
export function remainingRatio(budget: number, remaining: number): number {
  if (remaining <= 0) return 0;
  if (budget === 0) return 1;
  return Math.min(1, Math.max(0, remaining / budget));
}

/**
 * The budget as the screen shows it. A plan ending today can ask to lose more than a day holds (B < 0);
 * the dashboard then recommends 0, and so does this screen. The arithmetic keeps the real B.
 */
function shownBudget(budget: number): number {
  return Math.max(0, budget);
}

/** "推荐吃N千卡" of the summary. */
export function budgetLine(budget: number): string {
  return `推荐吃${fixed(shownBudget(budget), 0)}千卡`;
}

/**
 * Grams of each macronutrient in a day's budget: half the kcal from carbohydrate, a quarter each from
 * fat and protein. A negative budget has no grams to eat: 0 each, never a negative target.
 */
export function macroTargets(budget: number): { carb: string; fat: string; protein: string } {
  const shown = shownBudget(budget);
  return {
    carb: fixed((shown * 0.5) / 4, 0),
    fat: fixed((shown * 0.25) / 9, 0),
    protein: fixed((shown * 0.25) / 4, 0),
  };
}

/**
 * Whether a day ("yyyy-MM-dd") or moment lies in the seven days from six days ago to today (local time).
 * A text that does not read as a date is outside.
 */
export function isWithinLastSevenDays(text: string, today: Date): boolean {
  let moment: Date;
  try {
    moment = parseLocal(text);
  } catch {
    return false;
  }
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6).getTime() - 1000;
  const until = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  return moment.getTime() > from && moment.getTime() < until;
}

/** Why a typed exercise duration cannot be saved, or undefined when it can. */
export function durationProblem(text: string, oldDuration: number): string | undefined {
  const typed = text.trim();
  if (typed === "") return "请输入运动时长";
  if (!/^[1-9]\d*$/.test(typed)) return "请输入正整数";
  if (Math.trunc(oldDuration) === Math.trunc(Number(typed))) return "运动时间未修改，无法完成操作";
  return undefined;
}

/**
 * The kcal of `minutes` at an exercise's rate (`kcal` per `perMinutes`), the division first. A record
 * without a usable rate keeps the kcal it had, so no NaN or Infinity reaches a row or the summary.
 */
export function exerciseKcal(minutes: number, kcal: number, perMinutes: number, previous: number): number {
  if (!(perMinutes > 0)) return previous;
  const value = (minutes / perMinutes) * kcal;
  return Number.isFinite(value) ? value : previous;
}
