import { fixed } from "../common/numbers";

/** What the calorie card shows, from budget B, intake F and exercise burn M. */
export interface CalorieFigures {
  intake: string;
  burned: string;
  /** "0" when nothing is left; `overBudget` then says whether to show it in red. */
  remaining: string;
  overBudget: boolean;
  /** Gauge fill, 0 to 1. */
  progress: number;
  recommendedLine: string;
}

export function calorieFigures(budget: number, intake: number, burned: number): CalorieFigures {
  const remaining = budget + burned - intake;
  // R / B above 1 (also R > 0 with B = 0, which divides to Infinity) fills the gauge; a negative ratio empties it.
  const progress = remaining <= 0 ? 0 : Math.min(1, Math.max(0, remaining / budget));
  return {
    intake: fixed(intake, 0),
    burned: fixed(burned, 0),
    remaining: remaining < 0 ? "0" : fixed(remaining, 0),
    overBudget: remaining < 0,
    progress,
    recommendedLine: `推荐吃${Math.max(0, budget)}千卡`,
  };
}

/** A negative budget is shown against this stand-in budget. */
const STAND_IN_BUDGET = 1000;

/** "共N kcal" of a meal tile: `rate` is the meal's percentage of the budget (0 when unknown). */
export function mealEnergyText(budget: number, rate: number): string {
  // The share first, then the product: the order changes values that lie close to a half.
  const share = rate / 100;
  const value = budget >= 0 ? budget * share : share * STAND_IN_BUDGET;
  return `共${fixed(value, 0)}kcal`;
}
