import { budgetTexts, energyBudget } from "../../common/body";
import { Common } from "../../common/Common";
import { formatDay, parseLocal } from "../../common/dates";
import { fixed, shortestDecimal } from "../../common/numbers";
import type { BRUserModel } from "../../login/model";
import type { BRFoodListModel } from "../model/BRFoodListModel";

/** Activity factor by `motion_type_id`; any other value counts 0 (the budget is then the weight change alone). */
const ACTIVITY_FACTORS = [1.2, 1.375, 1.55, 1.725];

export function activityFactor(motionTypeId: number): number {
  return ACTIVITY_FACTORS[motionTypeId] ?? 0;
}

/**
 * Whole days from today to the target day (0 on the day, negative after it). A target that is no day
 * counts as passed, so the page asks for a target date before any weight edit.
 */
export function daysLeft(targetDay: string, today: Date): number {
  try {
    return Common.calculateDaysBetween(formatDay(today), targetDay);
  } catch {
    return -1;
  }
}

export interface Plan {
  /** days from today to the target date */
  days: number;
  bmi: number;
  bmr: number;
  total: number;
  day: number;
}

/**
 * The energy plan for weight `now` toward `target` by `targetDay`, from the stored profile. Throws when the
 * stored birthday or the target day cannot be read.
 */
export function planOf(
  user: Pick<BRUserModel, "sex" | "height" | "birthday" | "motion_type_id">,
  now: number,
  target: number,
  targetDay: string,
  today: Date,
): Plan {
  const days = Common.calculateDaysBetween(formatDay(today), targetDay);
  const budget = energyBudget({
    sex: user.sex,
    height: user.height,
    weight: now,
    targetWeight: target,
    age: Common.calculateAge(parseLocal(user.birthday)),
    activityFactor: activityFactor(user.motion_type_id),
    days,
  });
  const metres = user.height / 100;
  return { days, bmi: now / (metres * metres), ...budget };
}

/** The re-plan of a weight change: the energies as texts without decimals, BMI with one. */
export function planTexts(plan: Plan) {
  return budgetTexts(plan, plan.bmi);
}

/** The re-plan of a target date: BMI as text, the energies as whole numbers. */
export function planNumbers(plan: Plan) {
  return {
    bmi: fixed(plan.bmi, 1),
    total_intake: Number(fixed(plan.total, 0)),
    day_intake: Number(fixed(plan.day, 0)),
    basic_consu: Number(fixed(plan.bmr, 0)),
  };
}

/** What the month chart says for a day without a weighing (stored as a weight of 0). */
export const NOT_WEIGHED = "未记录";

/** The line under the month chart for one weight row. */
export function monthDayText(row: Pick<BRFoodListModel, "day" | "now_weight">): string {
  const weight = row.now_weight > 0 ? `${shortestDecimal(row.now_weight)}kg` : NOT_WEIGHED;
  return `日期:${row.day} 体重:${weight}`;
}

/** A weight rounded to one decimal, read back as a number. */
export const oneDecimal = (kg: number): number => Number(fixed(kg, 1));

/** The wheels' lowest and highest weights in tenths of a kilogram: 20.0 and 200.9 kg. */
const LOWEST_TENTHS = 200;
const HIGHEST_TENTHS = 2009;

/** Where the weight sheet starts for a weight: its whole kilograms and tenth, the nearest end outside 20–200. */
export function sheetStart(kg: number): { whole: number; tenth: number } {
  const tenths = Number.isFinite(kg)
    ? Math.min(Math.max(Math.round(kg * 10), LOWEST_TENTHS), HIGHEST_TENTHS)
    : LOWEST_TENTHS;
  return { whole: Math.floor(tenths / 10), tenth: tenths % 10 };
}
