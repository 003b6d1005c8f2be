/** A day without exercise; drawn as a hairline stub so the day still has its place. */
export const NO_EXERCISE = -1;
const STUB = 0.01;
export const BAR_COUNT = 7;

export interface BarGroup {
  x: number;
  toY: number;
}

/** Top of the y scale: 20 % above the largest real value, or 1 when there is none above 0. */
export function barMaxY(values: readonly number[]): number {
  const m = Math.max(0, ...values.filter((v) => v !== NO_EXERCISE));
  return m > 0 ? m * 1.2 : 1;
}

/** One group per day from the first seven values. */
export function buildBarGroups(values: readonly number[]): BarGroup[] {
  return values.slice(0, BAR_COUNT).map((v, x) => ({ x, toY: v === NO_EXERCISE ? STUB : v }));
}
