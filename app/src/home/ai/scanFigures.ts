import { fixed } from "../../common/numbers";
import type { BRFoodModel } from "./foodSheet";

export type HealthGrade = "推荐" | "适量" | "少吃";

/** The catalogue's traffic light: 1 recommended, 3 eat less; anything else, a missing key too, moderate. */
export function healthGradeOf(healthLight: number): HealthGrade {
  if (healthLight === 1) return "推荐";
  if (healthLight === 3) return "少吃";
  return "适量";
}

/** The energy the result counts up to: a portion's, or per 100 g for a gram-only food, cut toward zero. */
export function scanKcalOf(food: BRFoodModel): number {
  return Math.trunc(food.calorie !== 0 ? food.calorie : food.calorie_hundred);
}

export interface NutrientFigures {
  /** One decimal, then "g". */
  grams: string;
  /** The share as a whole percent; empty when the catalogue gives none. */
  share: string;
}

/** Carbohydrate, protein and fat of one portion, or of 100 g for a gram-only food. */
export function nutrientFigures(food: BRFoodModel): {
  carb: NutrientFigures;
  protein: NutrientFigures;
  fat: NutrientFigures;
} {
  const byPortion = food.calorie !== 0;
  const row = (portion: number, hundred: number, rate: number): NutrientFigures => ({
    grams: `${fixed(byPortion ? portion : hundred, 1)}g`,
    share: rate === 0 ? "" : `${fixed(rate, 0)}%`,
  });
  return {
    carb: row(food.ts_g_num, food.ts_hundred, food.ts_g_rate),
    protein: row(food.dbz_g_num, food.dbz_hundred, food.dbz_g_rate),
    fat: row(food.zf_g_num, food.zf_hundred, food.zf_g_rate),
  };
}
