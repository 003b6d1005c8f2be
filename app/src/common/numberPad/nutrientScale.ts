/** The per-portion and per-100 g figures of a food that an amount sheet scales. */
export interface NutrientFacts {
  calorie: number;
  ts_g_num: number;
  dbz_g_num: number;
  zf_g_num: number;
  calorie_hundred: number;
  ts_hundred: number;
  dbz_hundred: number;
  zf_hundred: number;
}

/** One side of an amount sheet: the amount and what it holds. */
export interface ScaledAmount {
  amount: number;
  kcal: number;
  carb: number;
  protein: number;
  fat: number;
}

/** `value` portions of the food. */
export function scalePortions(food: NutrientFacts, value: number): ScaledAmount {
  return {
    amount: value,
    kcal: value * food.calorie,
    carb: value * food.ts_g_num,
    protein: value * food.dbz_g_num,
    fat: value * food.zf_g_num,
  };
}

/** `value` grams of the food. */
export function scaleGrams(food: NutrientFacts, value: number): ScaledAmount {
  const f = value / 100;
  return {
    amount: value,
    kcal: f * food.calorie_hundred,
    carb: f * food.ts_hundred,
    protein: f * food.dbz_hundred,
    fat: f * food.zf_hundred,
  };
}
