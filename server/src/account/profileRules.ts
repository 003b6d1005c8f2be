import type { ProfileChanges } from "../db/users.js";
import { hasUnsafeChars } from "../http/fields.js";

// What a body profile may hold: the questionnaire's rulers offer 100–230 cm and 20–200 kg, the
// weight page's wheels 20–200.9 kg, the birthday wheel the last hundred years and the target-date
// wheels this year and the next hundred. The ranges below give those some room.
export const HEIGHT_CM = { min: 50, max: 250 };
export const WEIGHT_KG = { min: 10, max: 300 };
/** Years before this one that a birthday may lie, and after (a device a day ahead at New Year). */
const BIRTH_YEARS_BACK = 120;
const BIRTH_YEARS_AHEAD = 1;
/** Target dates: from the start of last year to the end of the year a hundred and one years on. */
const TARGET_YEARS_BACK = 1;
const TARGET_YEARS_AHEAD = 101;
export const NAME_MAX_CHARS = 20;

const FACTORS = [1.2, 1.375, 1.55, 1.725];
const KCAL_PER_KG = 7700;

/** The revised Harris–Benedict equations, as the app computes them. */
function basalRate(sex: number, weight: number, height: number, age: number): number {
  return sex === 1
    ? weight * 13.397 + 88.362 + height * 4.799 - age * 5.677
    : weight * 9.247 + 447.593 + height * 3.098 - age * 4.33;
}

function span(values: number[]) {
  return { min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The energy figures the app can compute from profiles within the ranges above. The figures are
 * linear in each input, so the extremes lie at the corners. A plan whose target date is today puts
 * the whole change on one day, so the daily intake spans the whole change as well.
 */
function energyBounds(ageSpan: { min: number; max: number }) {
  const rates: number[] = [];
  for (const sex of [1, 2])
    for (const weight of [WEIGHT_KG.min, WEIGHT_KG.max])
      for (const height of [HEIGHT_CM.min, HEIGHT_CM.max])
        for (const age of [ageSpan.min, ageSpan.max]) rates.push(basalRate(sex, weight, height, age));
  const basal = span(rates);
  const spent = span(FACTORS.flatMap((f) => [basal.min * f, basal.max * f]));
  const change = (WEIGHT_KG.max - WEIGHT_KG.min) * KCAL_PER_KG;
  return {
    basal: { min: Math.floor(basal.min), max: Math.ceil(basal.max) },
    total: { min: -change, max: change },
    day: { min: Math.floor(spent.min - change), max: Math.ceil(spent.max + change) },
    bmi: {
      min: Math.floor((10 * WEIGHT_KG.min) / (HEIGHT_CM.max / 100) ** 2) / 10,
      max: Math.ceil((10 * WEIGHT_KG.max) / (HEIGHT_CM.min / 100) ** 2) / 10,
    },
  };
}

/** Ages a birthday within its range gives, by whole years, with a year of room on each side. */
const ENERGY = energyBounds({ min: -1 - BIRTH_YEARS_AHEAD, max: BIRTH_YEARS_BACK + 1 });

const within = (value: number | undefined, range: { min: number; max: number }) =>
  value === undefined || (value >= range.min && value <= range.max);

const dayWithin = (day: string | undefined, first: string, last: string) =>
  day === undefined || (day >= first && day <= last);

/** Why a nickname cannot be stored, or null. */
function nameRefusal(name: string): string | null {
  if (name === "") return "请输入昵称";
  if ([...name].length > NAME_MAX_CHARS) return `昵称不能超过${NAME_MAX_CHARS}个字`;
  if (hasUnsafeChars(name)) return "昵称不能包含控制字符";
  return null;
}

export interface ProfileCheck {
  /** Today, "yyyy-MM-dd", in the server's zone. */
  today: string;
  /** Whether an avatar address is one that this server's upload returned to the user. */
  isOwnUpload(address: string): boolean;
}

/** Why these profile changes cannot be stored (a message for the user), or null when they can. */
export function profileRefusal(changes: ProfileChanges, { today, isOwnUpload }: ProfileCheck): string | null {
  const year = Number(today.slice(0, 4));
  if (!within(changes.height, HEIGHT_CM)) return `身高应在${HEIGHT_CM.min}到${HEIGHT_CM.max}厘米之间`;
  for (const weight of [changes.weight, changes.now_weight, changes.target_weight]) {
    if (!within(weight, WEIGHT_KG)) return `体重应在${WEIGHT_KG.min}到${WEIGHT_KG.max}公斤之间`;
  }
  if (!dayWithin(changes.birthday, `${year - BIRTH_YEARS_BACK}-01-01`, `${year + BIRTH_YEARS_AHEAD}-12-31`)) {
    return "出生日期不正确";
  }
  const targetFirst = `${year - TARGET_YEARS_BACK}-01-01`;
  if (!dayWithin(changes.target_weight_time, targetFirst, `${year + TARGET_YEARS_AHEAD}-12-31`)) {
    return "目标日期不正确";
  }
  if (!within(changes.bmi, ENERGY.bmi)) return "BMI数值不正确";
  if (!within(changes.basic_consu, ENERGY.basal)) return "基础代谢数值不正确";
  if (!within(changes.total_intake, ENERGY.total) || !within(changes.day_intake, ENERGY.day)) {
    return "热量数值不正确";
  }
  if (changes.user_name !== undefined) {
    const refusal = nameRefusal(changes.user_name);
    if (refusal) return refusal;
  }
  if (changes.path !== undefined && !isOwnUpload(changes.path)) return "头像地址不正确，请重新上传";
  return null;
}
