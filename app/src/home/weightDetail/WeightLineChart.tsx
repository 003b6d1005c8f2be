/*
 * Draws one series of weights as an SVG line with axes, date labels, value labels and a tooltip.
 * On each render the controller's numbers become a series, the series gives a value range, and the
 * two together give the points. Pixels are worked out last, from the measured box, by the scale
 * helpers. The only state held here is the touched point and the mode it was touched in. In mode 2
 * a pointer picks the nearest point, which shows its tooltip at once and sets the controller's day
 * text a moment later.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useState } from "react";
import { useBoxSize } from "../../common/charts/useBoxSize";
import { now } from "../../common/clock";
import type { WeightDetailController } from "./WeightDetailController";
import styles from "./WeightDetailPage.module.css";
import {
  bottomLabels,
  currentData,
  type LinePoint,
  linePoints,
  lineRange,
  nearestPoint,
  tooltipDate,
  tooltipWeight,
  valueLabels,
  xPx,
  yPx,
} from "./weightLineScale";
import { monthDayText } from "./weightRules";

const LINE_COLOR = "#FF547B";
/**
 * Height kept free under the plot for the date labels: a box 300 px high leaves a plot of 278 in
 * modes 0 and 1, and the full 300 in mode 2, which has no labels.
 */
const LABEL_ROOM = 22;
const TOOLTIP = { width: 64, height: 40 };

interface Props {
  /**
   * 0 is the day, 1 the week and 2 the month, the numbers the scale helpers test for.
   */
  mode: number;
  controller: WeightDetailController;
}

/** The weight page's line chart of one period: day, week or month; the month answers touches. */
export const WeightLineChart = observer(function WeightLineChart({ mode, controller }: Props) {
  const [ref, box] = useBoxSize<HTMLDivElement>("weightLineChart");
  const [touched, setTouched] = useState<LinePoint | undefined>();
  // Kept mounted across periods, so its measured size is at hand and a switch draws once; a touched point
  // belongs to its period.
  const [touchedMode, setTouchedMode] = useState(mode);
  // Setting state while rendering makes React run this component again before it shows anything,
  // so a point of the old series is not drawn on the new one. The condition ends the repeat, since
  // both modes are then equal.
  if (touchedMode !== mode) {
    setTouchedMode(mode);
    setTouched(undefined);
  }
  const data = currentData(
    mode,
    controller.homeController.user.now_weight,
    controller.weekWeights,
    controller.monthWeights,
  );
  // The range has to come before the points, because a day without a weight is placed at the
  // range's `base`.
  const range = lineRange(data);
  const points = linePoints(mode, data, range);
  const today = now();
  const labels = bottomLabels(mode, today);
  // Before the box is measured its height can be 0; without the floor the plot would then be -22
  // px high.
  const plot = { width: box.width, height: Math.max(0, box.height - (labels.length > 0 ? LABEL_ROOM : 0)) };
  const at = (p: LinePoint) => ({ cx: xPx(p.x, range, plot.width), cy: yPx(p.y, range, plot.height) });

  const touch = (e: PointerEvent<SVGSVGElement>) => {
    if (mode !== 2) return;
    // `clientX` counts from the viewport, while the points count from the chart's left edge: a
    // pointer at 150 over a chart starting at 40 is at 110. `currentTarget` is the svg itself,
    // even when a circle lies under the pointer.
    const px = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const point = nearestPoint(px, points, range, plot.width);
    // A move that stays on the same point starts no second timer, and one that comes near no point
    // leaves the last one selected.
    if (!point || point.x === touched?.x) return;
    setTouched(point);
    // The timer belongs to the controller, so it is dropped when the controller ends. Lifting the
    // finger does not cancel it, so a short tap still changes the day text.
    controller.after(100, () => {
      // The point's x doubles as an index here, so `monthList` must keep the same order as
      // `monthWeights`.
      const row = controller.monthList[point.x];
      if (row) controller.updateMonthDay(monthDayText(row));
    });
  };
  // Clears only the marker and the tooltip; the controller's day text stays at the last touched
  // day.
  const release = () => setTouched(undefined);

  return (
    <div ref={ref} className={styles.lineChart} data-testid="weight-line-chart" data-mode={mode}>
      {box.width > 0 && (
        <svg
          width={box.width}
          height={box.height}
          className={styles.lineCanvas}
          onPointerDown={touch}
          onPointerMove={touch}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
          role="img"
          aria-label="体重记录"
        >
          <line x1={0} y1={0} x2={0} y2={plot.height} stroke="#CCCCCC" strokeWidth={1} />
          <line x1={0} y1={plot.height} x2={plot.width} y2={plot.height} stroke="#CCCCCC" strokeWidth={1} />
          {labels.map((l) => (
            <text
              key={l.x}
              x={xPx(l.x, range, plot.width)}
              y={plot.height + 6}
              textAnchor="middle"
              dominantBaseline="hanging"
              className={styles.axisLabel}
            >
              {l.text}
            </text>
          ))}
          {points.length > 1 && (
            <polyline
              points={points.map((p) => `${at(p).cx},${at(p).cy}`).join(" ")}
              fill="none"
              stroke={LINE_COLOR}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
          {touched && (
            <line
              x1={at(touched).cx}
              x2={at(touched).cx}
              y1={at(touched).cy}
              y2={plot.height}
              stroke="red"
              strokeWidth={1}
              data-part="indicator"
            />
          )}
          {points.map((p) => (
            <circle
              key={p.x}
              {...at(p)}
              r={p.x === touched?.x ? 6 : 2.5}
              fill="#FFFFFF"
              stroke={p.x === touched?.x ? "red" : LINE_COLOR}
              strokeWidth={p.x === touched?.x ? 2 : 1.5}
              data-point={p.x}
            />
          ))}
          {touched && (
            <Tooltip
              point={touched}
              weight={data[touched.x] ?? 0}
              at={at(touched)}
              n={data.length}
              today={today}
              width={plot.width}
            />
          )}
        </svg>
      )}
      {valueLabels(mode, points, data.length, range, box).map((l) => (
        <span key={l.x} className={styles.valueLabel} style={{ left: l.left, top: l.top }}>
          {l.text}
        </span>
      ))}
    </div>
  );
});

function Tooltip({
  point,
  weight,
  at,
  n,
  today,
  width,
}: {
  /**
   * Only its x is used, to find the date; its y may be the drawn `base` and no real weight, so the
   * weight comes separately.
   */
  point: LinePoint;
  /** the day's weighing, 0 for none */
  weight: number;
  at: { cx: number; cy: number };
  /**
   * The length of the series, from which the date is counted back.
   */
  n: number;
  today: Date;
  width: number;
}) {
  // Centred on the point but kept inside the plot: at a width of 300, a point at 290 gives 258,
  // held to 236, and a point at 10 gives -22, held to 0. The inner floor covers a plot narrower
  // than the box.
  const x = Math.min(Math.max(at.cx - TOOLTIP.width / 2, 0), Math.max(0, width - TOOLTIP.width));
  // Leaves 12 px between box and point: a point at 100 puts the box at 48. Near the top edge it
  // stops at 0, so it can cover a point at 30.
  const y = Math.max(at.cy - TOOLTIP.height - 12, 0);
  return (
    <g data-testid="weight-tooltip">
      <rect
        x={x}
        y={y}
        width={TOOLTIP.width}
        height={TOOLTIP.height}
        rx={4}
        fill="#555555"
        stroke="rgba(0, 0, 0, 0.8)"
      />
      <text
        x={x + TOOLTIP.width / 2}
        y={y + 6}
        textAnchor="middle"
        dominantBaseline="hanging"
        className={styles.tooltipText}
      >
        <tspan x={x + TOOLTIP.width / 2}>{tooltipDate(point.x, n, today)}</tspan>
        <tspan x={x + TOOLTIP.width / 2} dy={15}>
          {tooltipWeight(weight)}
        </tspan>
      </text>
    </g>
  );
}
