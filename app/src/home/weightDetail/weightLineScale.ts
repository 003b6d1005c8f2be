import { format } from "date-fns";
import type { ChartMode } from "./WeightDetailController";
import { NOT_WEIGHED, oneDecimal } from "./weightRules";

/** The series a mode draws, oldest first: the day mode shows today's current weight in the middle. */
export function currentData(
  mode: number,
  nowWeight: number,
  week: readonly number[],
  month: readonly number[],
) {
  if (mode === 0) return [0, 0, 0, oneDecimal(nowWeight), 0, 0, 0];
  if (mode === 1) return [...week];
  if (mode === 2) return [...month];
  return [0];
}

export interface LineRange {
  /** where a day without a weight is drawn */
  base: number;
  minY: number;
  maxY: number;
  maxX: number;
}

/** 10 kg of room around the weights; 0 to 100 when there are none. */
export function lineRange(data: readonly number[]): LineRange {
  const positives = data.filter((v) => v > 0);
  const base = positives.length > 0 ? Math.min(...positives) - 10 : 0;
  const maxY = positives.length > 0 ? Math.max(...positives) + 10 : 100;
  return { base, minY: Math.max(base, 0), maxY, maxX: data.length > 1 ? data.length - 1 : 0 };
}

export interface LinePoint {
  x: number;
  y: number;
}

/** The points drawn: a day without a weight drops to `base`; the day mode draws only its weight. */
export function linePoints(mode: number, data: readonly number[], range: LineRange): LinePoint[] {
  const points = data.map((v, x) => ({ x, y: v === 0 ? range.base : v }));
  return mode === 0 ? points.filter((p) => (data[p.x] ?? 0) > 0) : points;
}

/** Where x lies across `width` px; a single entry stands in the middle. */
export function xPx(x: number, range: LineRange, width: number): number {
  return range.maxX > 0 ? (x / range.maxX) * width : width / 2;
}

/** Where y lies down `height` px (minY at the bottom edge); points below minY may fall under it. */
export function yPx(y: number, range: LineRange, height: number): number {
  return height * (1 - (y - range.minY) / (range.maxY - range.minY));
}

const mmdd = (day: Date) => format(day, "MM/dd");
/** `back` calendar days before today (counted in days, not in 24-hour spans, so a clock change keeps the date). */
const daysBefore = (today: Date, back: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);

/** Bottom labels by x: today under the day mode's middle; the week's seven dates; none for the month. */
export function bottomLabels(mode: ChartMode | number, today: Date): { x: number; text: string }[] {
  if (mode === 0) return [{ x: 3, text: mmdd(today) }];
  if (mode === 1) return Array.from({ length: 7 }, (_, x) => ({ x, text: mmdd(daysBefore(today, 6 - x)) }));
  return [];
}

/** The tooltip's date of month point x of n: the newest point is today. */
export function tooltipDate(x: number, n: number, today: Date): string {
  return mmdd(daysBefore(today, n - 1 - x));
}

/** The tooltip's weight of a month day: its weighing, never the drop to the lower edge of a day without one. */
export function tooltipWeight(kg: number): string {
  return kg > 0 ? `${oneDecimal(kg).toFixed(1)} kg` : NOT_WEIGHED;
}

/** The value labels of the day and week modes: which points get one ("… kg") and where its box goes. */
export function valueLabels(
  mode: number,
  points: readonly LinePoint[],
  n: number,
  range: LineRange,
  box: { width: number; height: number },
) {
  if (mode !== 0 && mode !== 1) return [];
  return points
    .filter((p) => mode === 0 || p.y > range.minY)
    .map((p) => {
      // One entry has no spread to divide by: its label centres like its point.
      const share = n > 1 ? p.x / (n - 1) : 0.5;
      return {
        x: p.x,
        text: `${oneDecimal(p.y).toFixed(1)}kg`,
        left: Math.min(Math.max(box.width * share - 20, 0), box.width - 40),
        top: yPx(p.y, range, box.height) - 30,
      };
    });
}

/** The month point nearest to `px` across the plot, when it lies within `slack` px. */
export function nearestPoint(
  px: number,
  points: readonly LinePoint[],
  range: LineRange,
  width: number,
  slack = 10,
) {
  let best: LinePoint | undefined;
  let distance = slack;
  for (const p of points) {
    const d = Math.abs(xPx(p.x, range, width) - px);
    if (d <= distance) {
      best = p;
      distance = d;
    }
  }
  return best;
}
