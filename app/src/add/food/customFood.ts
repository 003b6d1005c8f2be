/** The custom food dialog's three texts, as typed. */
export interface CustomFoodTexts {
  name: string;
  weight: string;
  calorie: string;
}

/** The longest food name the server keeps. */
export const FOOD_NAME_MAX = 30;

/** A whole number from 1 up, at most five digits (99999 g or kcal in one portion is already absurd). */
const WHOLE = /^[1-9]\d{0,4}$/;

/** The toast that refuses the texts, checked in order on the trimmed texts; undefined when they pass. */
export function customFoodRefusal({ name, weight, calorie }: CustomFoodTexts): string | undefined {
  if (name.trim() === "") return "请输入食物名称";
  if (weight.trim() === "") return "请输入重量";
  if (!WHOLE.test(weight.trim())) return "重量需输入正整数";
  if (calorie.trim() !== "" && !WHOLE.test(calorie.trim())) return "热量需输入正整数";
  return undefined;
}

/** The keys of a custom food save: trimmed texts; `calorie` only when one was given. */
export function customFoodKeys({ name, weight, calorie }: CustomFoodTexts): Record<string, string> {
  return {
    title: name.trim(),
    ksy_g_num: weight.trim(),
    ...(calorie.trim() !== "" ? { calorie: calorie.trim() } : {}),
  };
}
