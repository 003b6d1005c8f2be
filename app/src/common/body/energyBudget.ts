import { fixed } from "../numbers";

/** Sex as the server keeps it. */
export const MALE = 1;
export const FEMALE = 2;

/** The answers the energy budget is computed from. */
export interface BudgetInput {
  sex: number;
  /** cm */
  height: number;
  /** kg */
  weight: number;
  /** kg */
  targetWeight: number;
  /** whole years */
  age: number;
  activityFactor: number;
  /** whole days to the target date; 0 when it is not after today */
  days: number;
}

export interface Budget {
  /** basal metabolic rate, kcal a day */
  bmr: number;
  /** energy change of the whole plan, kcal; negative when losing */
  total: number;
  /** recommended intake, kcal a day; may be negative */
  day: number;
}

/** kcal per kilogram of body-weight change */
const KCAL_PER_KG = 7700;

/** Revised Harris–Benedict basal rate times the activity factor, the plan's change spread over its days. */
export function energyBudget(input: BudgetInput): Budget {
  const { sex, height, weight, targetWeight, age, activityFactor, days } = input;
  const bmr =
    sex === MALE
      ? weight * 13.397 + 88.362 + height * 4.799 - age * 5.677
      : weight * 9.247 + 447.593 + height * 3.098 - age * 4.33;
  const total = (targetWeight - weight) * KCAL_PER_KG;
  // A plan of no days puts the whole change on one day.
  const day = days !== 0 ? bmr * activityFactor + total / days : bmr * activityFactor + total;
  return { bmr, total, day };
}

/** The texts the profile save sends: BMI with one decimal, the energies without decimals, "-" kept. */
export function budgetTexts(budget: Budget, bmi: number) {
  return {
    bmi: fixed(bmi, 1),
    total_intake: fixed(budget.total, 0),
    day_intake: fixed(budget.day, 0),
    basic_consu: fixed(budget.bmr, 0),
  };
}
