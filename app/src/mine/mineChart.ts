import { isValid, parseISO } from "date-fns";
import { Common } from "../common/Common";
import { asMap, JsonTypeError } from "../common/json";
import { fixed } from "../common/numbers";

export type ChartPeriod = "day" | "week" | "month";

/** `type_id` of a chart period; anything else counts as a week. */
export function periodCode(period: string): "0" | "1" | "2" {
  if (period === "day") return "0";
  if (period === "month") return "2";
  return "1";
}

/** The Mine tab's chart reply, read whole before anything is shown. */
export interface MineChart {
  foodRecordCount: number;
  motionMinutes: number;
  totalCalorie: number;
  /** One value per bar, oldest first (the reply is newest first). */
  values: number[];
  labels: string[];
  /** The value axis; it always includes 0, so the smallest bar keeps its height. */
  maxValue: number;
  minValue: number;
}

function number(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(key, "a number", value);
  return value;
}

/** "yyyy-MM-dd" (with or without a time) as "MM/dd". */
export function dayLabel(day: unknown, key = "day"): string {
  if (typeof day !== "string") throw new JsonTypeError(key, "a text", day);
  const date = parseISO(day);
  if (!isValid(date)) throw new JsonTypeError(key, "an ISO date", day);
  return `${Common.padZero(date.getMonth() + 1)}/${Common.padZero(date.getDate())}`;
}

/**
 * Reads `data` of the Mine chart reply. Each bar is the food kcal of its day, or, when there is no food, the
 * burned kcal of the second list drawn below zero whatever its sign, so exercise never shows as eaten
 * (a shorter second list counts as 0 there). Counters given as reals are cut to whole numbers. Throws
 * when the reply cannot be read, so nothing of it is shown half-way.
 */
export function readMineChart(data: unknown): MineChart {
  const map = asMap(data);
  const first = map.echart_list1;
  const second = map.echart_list2 ?? [];
  if (!Array.isArray(first)) throw new JsonTypeError("echart_list1", "a list", first);
  if (!Array.isArray(second)) throw new JsonTypeError("echart_list2", "a list", second);
  const bars = first.map((entry, i) => {
    const one = asMap(entry, `echart_list1[${i}]`);
    const c1 = number(one.calorie ?? 0, `echart_list1[${i}].calorie`);
    const other = second[i] === undefined ? {} : asMap(second[i], `echart_list2[${i}]`);
    const burned = Math.abs(number(other.calorie ?? 0, `echart_list2[${i}].calorie`));
    return { label: dayLabel(one.day, `echart_list1[${i}].day`), value: c1 !== 0 ? c1 : 0 - burned };
  });
  bars.reverse();
  const values = bars.map((bar) => bar.value);
  return {
    foodRecordCount: Math.trunc(number(map.food_record_count ?? 0, "food_record_count")),
    motionMinutes: Math.trunc(number(map.motion_record_count ?? 0, "motion_record_count")),
    totalCalorie: number(map.total_calorie ?? 0, "total_calorie"),
    values,
    labels: bars.map((bar) => bar.label),
    maxValue: Math.max(0, ...values),
    minValue: Math.min(0, ...values),
  };
}

/** The line of a selected bar: 日期:03/05 热量:1200.0千卡. */
export function barText(label: string, value: number): string {
  return `日期:${label} 热量:${fixed(value, 1)}千卡`;
}
