import { fixed } from "../../common/numbers";

/** The page's periods: 0 day ("日"), 1 week ("周"), 2 month ("月"). */
export type StepsMode = 0 | 1 | 2;

/** The value axis: 10 steps of room over the highest bar; the bottom just under the lowest. */
export function stepsAxis(values: readonly number[]): { minY: number; maxY: number } {
  const kept = values.filter((v) => v > 0);
  const base = kept.length > 0 ? Math.min(...kept) - 10 : 0;
  const maxY = kept.length > 0 ? Math.max(...kept) + 10 : 100;
  return { minY: base < 0 ? 0 : base * 0.9, maxY };
}

/** The bottom title of bar i: the day's hours as "6时" (blank at the placeholder "100"), the week's dates. */
export function stepsTitle(mode: StepsMode, axisLabels: readonly string[], i: number): string {
  const label = axisLabels[Math.trunc(i)];
  if (label === undefined || mode === 2) return "";
  if (mode === 0) return label === "100" ? "" : `${label}时`;
  return label;
}

/** The line under the chart for a tapped bar: "8时 1234步" or "03/10 5421步". */
export function barText(mode: StepsMode, title: string, value: number): string {
  return mode === 0 ? `${title}时 ${fixed(value, 0)}步` : `${title} ${fixed(value, 0)}步`;
}

/** The longest step target: nine digits. */
const MAX_DIGITS = 9;

/** Why a typed step target cannot be saved (the toast), or undefined when it can; blanks around it do not count. */
export function stepTargetRefusal(typed: string): string | undefined {
  const text = typed.trim();
  if (text === "") return "请输入目标步数";
  if (!/^[1-9]\d*$/.test(text)) return "目标步数输入正整数";
  if (text.length > MAX_DIGITS) return "目标步数不能超过9位数";
  return undefined;
}
