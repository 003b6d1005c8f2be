import type { BRFoodListModel } from "./BRFoodListModel";

const SEVEN_ZEROS = (): number[] => [0, 0, 0, 0, 0, 0, 0];

/** The weight chart's points, oldest first (the reply lists them newest first); seven zeros when none. */
export function weightSeries(rows: BRFoodListModel[] | undefined): number[] {
  if (!rows?.length) return SEVEN_ZEROS();
  return [...rows].reverse().map((row) => row.now_weight);
}

/** No exercise on a day is -1: the bar chart draws it as a stub. */
export const NO_EXERCISE = -1;

/** The exercise bars, oldest first, and their total; seven zeros and 0 when none. */
export function exerciseSeries(rows: BRFoodListModel[] | undefined): { kcal: number[]; total: number } {
  if (!rows?.length) return { kcal: SEVEN_ZEROS(), total: 0 };
  const oldestFirst = [...rows].reverse();
  return {
    kcal: oldestFirst.map((row) => (row.calorie === 0 ? NO_EXERCISE : row.calorie)),
    total: oldestFirst.reduce((total, row) => total + row.calorie, 0),
  };
}
