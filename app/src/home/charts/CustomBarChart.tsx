import { BAR_COUNT, barMaxY, barRect, buildBarGroups } from "./barChartScale";
import styles from "./charts.module.css";
import { useBoxSize } from "./useBoxSize";

const BAR_WIDTH = 8;
const BAR_COLOR = "#1AD888";

/** The seven-day exercise bars, oldest day first; −1 marks a day without exercise. */
export function CustomBarChart({ values }: { values: readonly number[] }) {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const groups = buildBarGroups(values);
  const maxY = barMaxY(values.slice(0, BAR_COUNT));
  return (
    <div ref={ref} className={styles.barChart} data-testid="exercise-chart">
      {width > 0 && (
        <svg width={width} height={height} className={styles.canvas} aria-hidden="true">
          {groups.map((g) => {
            const box = barRect(g, maxY, width, height, BAR_WIDTH);
            return box.height > 0 && <rect key={g.x} {...box} rx={4} ry={4} fill={BAR_COLOR} />;
          })}
        </svg>
      )}
    </div>
  );
}
