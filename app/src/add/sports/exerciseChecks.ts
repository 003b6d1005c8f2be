/** A whole number from 1 up: no sign, no leading zero, no decimals. */
const WHOLE = /^[1-9]\d*$/;

/** A day has no more minutes than this. */
export const MINUTES_MAX = 1440;
export const CALORIE_MAX = 9999;
/** The longest exercise name the server keeps. */
export const TITLE_MAX = 30;

/** The duration dialog's minutes: the toast that refuses them, or undefined when they may be saved. */
export function durationRefusal(text: string): string | undefined {
  const minutes = text.trim();
  if (minutes === "") return "请输入运动时长";
  if (!WHOLE.test(minutes)) return "请输入正整数";
  if (Number(minutes) > MINUTES_MAX) return `运动时长不能超过${MINUTES_MAX}分钟`;
  return undefined;
}

export interface CustomExerciseTexts {
  name: string;
  minutes: string;
  calorie: string;
}

/** The custom exercise dialog's texts, checked in the order the user reads them. */
export function customExerciseRefusal({ name, minutes, calorie }: CustomExerciseTexts): string | undefined {
  if (name.trim() === "") return "请输入运动名称";
  const m = minutes.trim();
  if (m === "") return "请输入运动时长";
  if (!WHOLE.test(m)) return "运动时长需输入正整数";
  if (Number(m) > MINUTES_MAX) return `运动时长不能超过${MINUTES_MAX}分钟`;
  const c = calorie.trim();
  if (c !== "" && !WHOLE.test(c)) return "消耗热量需输入正整数";
  if (c !== "" && Number(c) > CALORIE_MAX) return `消耗热量不能超过${CALORIE_MAX}千卡`;
  return undefined;
}

/** The request keys of a checked custom exercise: texts without their surrounding blanks, no empty kcal. */
export function customExerciseKeys({ name, minutes, calorie }: CustomExerciseTexts): Record<string, string> {
  const keys: Record<string, string> = { title: name.trim(), motion_minute: minutes.trim() };
  if (calorie.trim() !== "") keys.calorie = calorie.trim();
  return keys;
}
