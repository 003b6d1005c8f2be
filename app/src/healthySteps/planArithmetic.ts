import { format } from "date-fns";
import { DAY_MS, formatDay, parseLocal } from "../common/dates";
import { fixed } from "../common/numbers";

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

/** The default nickname: "用户" and the last four characters of the login phone. */
export function defaultUserName(phone: string | undefined): string {
  return `用户${phone === undefined ? "0000" : phone.slice(-4)}`;
}

export function bmiOf(metres: number, kg: number): number {
  return kg / (metres * metres);
}

export type BmiCategory = "偏低" | "标准" | "偏胖" | "肥胖";

/** The band of a BMI: 18.5 and 24 are standard, 30 is obese; zero, negative or unreadable counts as obese. */
export function bmiCategory(b: number): BmiCategory {
  if (b > 0 && b < 18.5) return "偏低";
  if (b >= 18.5 && b <= 24) return "标准";
  if (b > 24 && b < 30) return "偏胖";
  return "肥胖";
}

/** One band of a drawn scale: where its bar starts and how long it is, in design units. */
interface Segment {
  start: number;
  length: number;
}

/** A four-band scale: each band maps linearly onto its bar; `rest` is where anything else goes. */
interface Scale {
  bands: readonly [Segment, Segment, Segment, Segment];
  /** subtracted so that a marker of this width centres on its point */
  half: number;
  rest: (sw: number) => number;
}

const BAND_LIMITS = [0, 18.5, 24, 30, 40] as const;

function bandIndex(b: number): number | undefined {
  if (b > 0 && b < 18.5) return 0;
  if (b >= 18.5 && b <= 24) return 1;
  if (b > 24 && b < 30) return 2;
  if (b >= 30 && b < 40) return 3;
  return undefined;
}

function place(scale: Scale, b: number, sw: number): number {
  const i = bandIndex(b);
  if (i === undefined) return scale.rest(sw);
  const { start, length } = scale.bands[i];
  const width = BAND_LIMITS[i + 1] - BAND_LIMITS[i];
  return (start + (length / width) * (b - BAND_LIMITS[i]) - scale.half) * sw;
}

/** The scale of the plan page and the Mine tab; its marker has no centring offset. */
const planScale: Scale = {
  bands: [
    { start: 25, length: 46 },
    { start: 75, length: 77 },
    { start: 156, length: 46 },
    { start: 206, length: 154 },
  ],
  half: 0,
  rest: (sw) => 360 * sw - 4,
};

const weightStepScale: Scale = {
  bands: [
    { start: 21, length: 76 },
    { start: 101, length: 80 },
    { start: 185, length: 80 },
    { start: 269, length: 124 },
  ],
  half: 25,
  rest: (sw) => 368 * sw - 4,
};

const resultStepScale: Scale = {
  bands: [
    { start: 20, length: 21 },
    { start: 43, length: 30 },
    { start: 74, length: 30 },
    { start: 106, length: 58 },
  ],
  half: 22,
  rest: (sw) => 139 * sw,
};

/** P(b): the left edge of the BMI marker on the plan page's and the Mine tab's scale, in px (`sw` px a design unit). */
export function bmiScaleLeft(b: number, sw: number): number {
  return place(planScale, b, sw);
}

/** The left edges of the questionnaire's two BMI bubbles (weight step, result step), in px. */
export function bmiBubbleLefts(b: number, sw: number): { weightMarkerX: number; resultMarkerX: number } {
  return { weightMarkerX: place(weightStepScale, b, sw), resultMarkerX: place(resultStepScale, b, sw) };
}

/** Whole days from `today` to `target` (both local midnights); 0 when the target is not after today. */
export function dayInt(target: Date, today: Date): number {
  return target > today ? Math.trunc((target.getTime() - today.getTime()) / DAY_MS) : 0;
}

/** The plan's length: days when shorter than a week, otherwise weeks rounded up; 0 when not ahead. */
export function dayOrWeekInt(target: Date, today: Date): number {
  if (!(target > today)) return 0;
  const d = dayInt(target, today);
  return d <= 6 ? d : Math.ceil(d / 7);
}

export type DurationUnit = "天" | "周";

export function dayOrWeekStr(target: Date, today: Date): DurationUnit {
  if (!(target > today)) return "周";
  return dayInt(target, today) < 7 ? "天" : "周";
}

/** The expected change a week as shown: one decimal, "+" when gaining; the whole change for a plan in days. */
export function weeklyChangeText(weight: number, target: number, count: number, unit: string): string {
  if (weight === target) return "0.0";
  const diff = target - weight;
  const value = unit === "天" || count === 0 ? diff : diff / count;
  return `${diff > 0 ? "+" : ""}${fixed(value, 1)}`;
}

/** Local midnight of a day. */
export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today's month and day 25 years back, as the birthday wheels show it (29 February may become 1 March). */
export function defaultBirthday(today: Date): Date {
  return new Date(today.getFullYear() - 25, today.getMonth(), today.getDate());
}

export const dayText = formatDay;

/** "yyyy-MM-dd" to "MM/dd". */
export function monthDayText(day: string): string {
  return format(parseLocal(day), "MM/dd");
}

/** A real as its shortest decimal text with at least one decimal: 50 gives "50.0", 52.3 gives "52.3". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
