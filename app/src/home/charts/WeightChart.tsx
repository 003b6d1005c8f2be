/*
 * Draws the weight series as an SVG line chart sized to its measured box. The weights become
 * spots, then pixel points, and the line and its circles share those points, so they cannot drift
 * apart. SVG paints in document order, so grid and axis lie at the back and the white circles
 * cover the line where they sit on it.
 */
import { useBoxSize } from "../../common/charts/useBoxSize";
import { now } from "../../common/clock";
import styles from "./charts.module.css";
import {
  DAYS,
  dayLabelSize,
  gridTicks,
  LABEL_BAND,
  type Spot,
  spotPosition,
  weightDayLabels,
  weightSpots,
  weightYRange,
} from "./weightChartScale";

const LINE_COLOR = "#7EBBFF";
const BORDER_COLOR = "#EEEEEE";
/**
 * The label text hangs from 8 below the axis, which leaves 14 of the 22-pixel band for the text
 * itself.
 */
const LABEL_GAP = 8;

/** The seven-day weight line, oldest day first; today is the last label. */
export function WeightChart({ weights }: { weights: readonly number[] }) {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  // Values past the seventh fall outside the x scale of 0 to 6.
  const spots = weightSpots(weights).filter((s) => s.x < DAYS);
  // Taken from the whole series, not the filtered spots, so an eighth value can still widen the
  // scale although it gets no point.
  const range = weightYRange(weights);
  const labels = weightDayLabels(now());
  const points = spots.map((s) => spotPosition(s, range, width, height));
  // The bottom of the plot area: a box 82 high puts the axis at 60.
  const axisY = height - LABEL_BAND;
  const labelSize = dayLabelSize(width);
  return (
    <div ref={ref} className={styles.weightChart} data-testid="weight-chart">
      {width > 0 && (
        <svg width={width} height={height} className={styles.canvas} aria-hidden="true">
          <_ChartGridPainter spots={spots} width={width} height={height} />
          <line x1={0} y1={axisY} x2={width} y2={axisY} stroke={BORDER_COLOR} strokeWidth={1} />
          <polyline
            points={points.map((p) => `${p.px},${p.py}`).join(" ")}
            fill="none"
            stroke={LINE_COLOR}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          {points.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a point is its day index
            <circle key={i} cx={p.px} cy={p.py} r={1.5} fill="#fff" stroke={LINE_COLOR} strokeWidth={1} />
          ))}
          {labels.map((label, i) => (
            <text
              key={label}
              x={(i * width) / (DAYS - 1)}
              y={axisY + LABEL_GAP}
              className={styles.dayLabel}
              fontSize={labelSize}
              textAnchor="middle"
              dominantBaseline="hanging"
            >
              {label}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
}

/** The tick marks under the weight line, drawn behind it. */
function _ChartGridPainter({
  spots,
  width,
  height,
}: {
  spots: readonly Spot[];
  width: number;
  height: number;
}) {
  // The x position can serve as key because each spot has its own day index and the chart is drawn
  // only at a width above 0.
  return (
    <g data-part="grid">
      {gridTicks(spots, width, height).map((t) => (
        <line key={t.x1} {...t} stroke={BORDER_COLOR} strokeWidth={1} />
      ))}
    </g>
  );
}
