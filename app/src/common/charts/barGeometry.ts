/** Where the bars of a bar chart stand: pure geometry, shared by every bar chart of the app. */

export interface PlotBox {
  width: number;
  height: number;
}

/** The value axis: `minY` at the bottom edge of the plot, `maxY` at the top. */
export interface ValueAxis {
  minY: number;
  maxY: number;
}

/** Bars spread evenly with equal space around each: the centre of bar `index` of `count`. */
export function barCentre(index: number, count: number, width: number): number {
  return ((index + 0.5) * width) / count;
}

/** Height in the plot of `value`, 0 at the bottom edge; equal bounds put everything on the bottom. */
export function plotY(value: number, axis: ValueAxis, height: number): number {
  const span = axis.maxY - axis.minY;
  if (!(span > 0)) return height;
  return height - ((value - axis.minY) / span) * height;
}

/**
 * The box of a bar from `from` (the value it grows from, usually 0) to `value`, cut to the axis: a bar
 * below the bottom of the axis does not rise above the bottom edge.
 */
export function barBox(
  index: number,
  count: number,
  value: number,
  from: number,
  axis: ValueAxis,
  plot: PlotBox,
  barWidth: number,
) {
  const clamp = (v: number) => Math.min(Math.max(v, axis.minY), axis.maxY);
  const low = Math.min(clamp(value), clamp(from));
  const high = Math.max(clamp(value), clamp(from));
  const span = axis.maxY - axis.minY;
  const height = span > 0 ? ((high - low) / span) * plot.height : 0;
  const centre = barCentre(index, count, plot.width);
  return { x: centre - barWidth / 2, y: plotY(high, axis, plot.height), width: barWidth, height };
}

/** A touch this close beside a thin bar still hits it. */
const TOUCH_SLACK = 3;

/** The bar under the plot's x position, or −1 in the space between bars and beside them. */
export function barIndexAt(x: number, count: number, width: number, barWidth: number): number {
  if (count <= 0 || width <= 0) return -1;
  const index = Math.floor((x / width) * count);
  if (index < 0 || index >= count) return -1;
  return Math.abs(x - barCentre(index, count, width)) <= barWidth / 2 + TOUCH_SLACK ? index : -1;
}

/** Half of each bar's slot over `span` px, or `single` px when there is one bar. */
export function evenBarWidth(count: number, span: number, single: number): number {
  if (count === 1) return single;
  return count > 1 ? span / (2 * count) : 0;
}
