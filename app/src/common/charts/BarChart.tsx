import { observer } from "mobx-react-lite";
import type { PointerEvent } from "react";
import styles from "./BarChart.module.css";
import { barBox, barCentre, barIndexAt, type PlotBox, plotY, type ValueAxis } from "./barGeometry";
import { useBoxSize } from "./useBoxSize";

/** A thin line: its colour and width in px. */
export interface ChartLine {
  color: string;
  width: number;
}

/** Texts under the bars. */
export interface BottomTitles {
  /** The title of bar `index`; "" draws none. */
  text: (index: number) => string;
  /** Height kept free under the plot for the titles, in px. */
  reserved: number;
  /** Space between the plot's bottom edge and a title's top, in px. */
  gap: number;
  fontSize: number;
  color: string;
}

/** Texts at the left of the plot, each at its value. */
export interface LeftTitles {
  marks: readonly { value: number; text: string }[];
  /** Width kept free at the left of the plot, in px. */
  reserved: number;
  fontSize: number;
  color: string;
}

export interface BarChartProps {
  /** What the chart shows, its accessible name (the heading it stands under). */
  label: string;
  /** One bar per value, left to right. */
  values: readonly number[];
  /** The value axis: `minY` at the plot's bottom edge, `maxY` at its top. */
  axis: ValueAxis;
  /** Width of every bar in px (`evenBarWidth` gives the usual "half a slot"). */
  barWidth: number;
  /** Colour of bar `index` with `value` (a selected bar is the caller's business: compare the index). */
  barColor: (value: number, index: number) => string;
  /** Where every bar grows from (default 0); a bar is cut to the axis, so one below `minY` stays flat. */
  barFrom?: number;
  /** Round top corners in px (default square). */
  cornerRadius?: number;
  /** A horizontal line at a value, over the bars (the axis line). */
  valueLine?: ChartLine & { value: number };
  /** A border along the plot's left edge. */
  leftBorder?: ChartLine;
  bottomTitles?: BottomTitles;
  leftTitles?: LeftTitles;
  /** A tap released over bar `index`. */
  onBarTap?: (index: number) => void;
  /** Any touch (down or up) that has no bar under it. */
  onMiss?: () => void;
  /** Changes of the bars glide over 150 ms, linearly. */
  animated?: boolean;
  testId?: string;
  /** Gives the chart its size; the chart fills the box this class lays out. */
  className?: string;
}

/**
 * A bar chart drawn in SVG that fills its box: one bar per value spread evenly across the plot, optional
 * titles below and at the left, an axis line, and taps on bars. It keeps no state; selection lives with
 * the caller, who colours the selected bar through `barColor`. It observes what `barColor` and
 * `bottomTitles.text` read, so a selection kept in an observable recolours the bars at once.
 *
 * ```tsx
 * <BarChart
 *   label="热量摄入记录"
 *   className={styles.chart}                       // gives the chart its width and height
 *   values={c.values}
 *   axis={{ minY: c.minValue, maxY: c.maxValue }}
 *   barWidth={evenBarWidth(c.values.length, w(368), w(20))}
 *   barColor={(v, i) => (i === c.selectedBarIndex ? "#1F998E" : "#2ED8C7")}
 *   valueLine={{ value: 0, color: "#CDCDCD", width: 0.5 }}
 *   bottomTitles={{ text: (i) => c.labels[i] ?? "", reserved: 36, gap: 8, fontSize: 12, color: "#999" }}
 *   onBarTap={(i) => c.selectBar(i)}
 *   onMiss={() => c.clearBar()}
 *   animated
 * />
 * ```
 */
export const BarChart = observer(function BarChart(props: BarChartProps) {
  const { values, axis, barWidth, barColor, barFrom = 0, cornerRadius = 0, bottomTitles, leftTitles } = props;
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const left = leftTitles?.reserved ?? 0;
  const plot: PlotBox = {
    width: Math.max(0, size.width - left),
    height: Math.max(0, size.height - (bottomTitles?.reserved ?? 0)),
  };
  const count = values.length;

  const barAt = (e: PointerEvent<SVGSVGElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left - left;
    const y = e.clientY - e.currentTarget.getBoundingClientRect().top;
    if (y < 0 || y > plot.height) return -1;
    return barIndexAt(x, count, plot.width, barWidth);
  };
  const onDown = (e: PointerEvent<SVGSVGElement>) => {
    if (barAt(e) < 0) props.onMiss?.();
  };
  const onUp = (e: PointerEvent<SVGSVGElement>) => {
    const index = barAt(e);
    if (index >= 0) props.onBarTap?.(index);
    else props.onMiss?.();
  };

  return (
    <div ref={ref} className={props.className} data-testid={props.testId}>
      {size.width > 0 && (
        <svg
          width={size.width}
          height={size.height}
          className={styles.canvas}
          onPointerDown={onDown}
          onPointerUp={onUp}
          role="img"
          aria-label={props.label}
        >
          <g transform={`translate(${left} 0)`}>
            {values.map((value, index) => {
              const box = barBox(index, count, value, barFrom, axis, plot, barWidth);
              // A flat bar draws nothing; its place still takes taps.
              return (
                box.height > 0 && (
                  <rect
                    // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position on the chart
                    key={index}
                    {...box}
                    rx={Math.min(cornerRadius, box.height / 2)}
                    fill={barColor(value, index)}
                    className={props.animated ? styles.gliding : undefined}
                    data-bar={index}
                  />
                )
              );
            })}
            {props.leftBorder && (
              <line
                x1={0}
                x2={0}
                y1={0}
                y2={plot.height}
                stroke={props.leftBorder.color}
                strokeWidth={props.leftBorder.width}
              />
            )}
            {props.valueLine && (
              <line
                x1={0}
                x2={plot.width}
                y1={plotY(props.valueLine.value, axis, plot.height)}
                y2={plotY(props.valueLine.value, axis, plot.height)}
                stroke={props.valueLine.color}
                strokeWidth={props.valueLine.width}
                data-part="value-line"
              />
            )}
            {bottomTitles &&
              values.map((_, index) => {
                const text = bottomTitles.text(index);
                return (
                  text && (
                    <text
                      // biome-ignore lint/suspicious/noArrayIndexKey: a title is its bar's position
                      key={index}
                      x={barCentre(index, count, plot.width)}
                      y={plot.height + bottomTitles.gap}
                      textAnchor="middle"
                      dominantBaseline="hanging"
                      fontSize={bottomTitles.fontSize}
                      fill={bottomTitles.color}
                    >
                      {text}
                    </text>
                  )
                );
              })}
          </g>
          {leftTitles?.marks.map((mark) => (
            <text
              key={mark.text}
              x={left - 4}
              y={plotY(mark.value, axis, plot.height)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={leftTitles.fontSize}
              fill={leftTitles.color}
            >
              {mark.text}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
});
