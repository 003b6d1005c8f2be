/*
 * Turns the week's exercise values into bar heights and hands them to the shared BarChart with a
 * fixed look.
 */
import { BarChart } from "../../common/charts/BarChart";
import { BAR_COUNT, barMaxY, buildBarGroups } from "./barChartScale";
import styles from "./charts.module.css";

const BAR_WIDTH = 8;
const BAR_COLOR = "#1AD888";

/** The seven-day exercise bars, oldest day first; −1 marks a day without exercise. */
export function CustomBarChart({ values }: { values: readonly number[] }) {
  // The axis top comes from the first BAR_COUNT raw values, so a later, larger one cannot flatten
  // the bars.
  const bars = buildBarGroups(values).map((g) => g.toY);
  return (
    <BarChart
      label="最近一周锻炼"
      className={styles.barChart}
      testId="exercise-chart"
      values={bars}
      axis={{ minY: 0, maxY: barMaxY(values.slice(0, BAR_COUNT)) }}
      barWidth={BAR_WIDTH}
      cornerRadius={4}
      barColor={() => BAR_COLOR}
    />
  );
}
