import { image } from "../../assets/images";
import { useBoxSize } from "../../common/charts/useBoxSize";
import { w } from "../../kit";
import styles from "./PlanTimeAxisWidget.module.css";
import { planAxisLayout } from "./planAxisLayout";

export interface PlanTimeAxisWidgetProps {
  /** Eating start, eating end and fasting end joined by ","; empty before any plan is known. */
  timeRange: string;
  clockTimes: readonly string[];
}

/**
 * One day's plan on an hour axis: the eating span green, the fasting span red, hour ticks, five labels and
 * a marker per check-in. Without a readable plan the axis stays an empty band of its height.
 */
export function PlanTimeAxisWidget({ timeRange, clockTimes }: PlanTimeAxisWidgetProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const scale = w(1);
  const layout = planAxisLayout(timeRange, clockTimes, size.width, scale);
  return (
    <div className={styles.axis} data-testid="plan-axis" data-plan={timeRange}>
      <div className={styles.stack} ref={ref}>
        {layout?.segments.map((s) => (
          <span
            key={`${s.color}${s.left}`}
            className={styles.bar}
            style={{ left: s.left, width: s.width, background: s.color }}
          />
        ))}
        {layout?.ticks.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one tick per hour, in order
          <span key={i} className={styles.tick} style={{ left: t.left, background: t.color }} />
        ))}
        {layout?.labels.map((l) => (
          <span key={l.left} className={styles.label} style={{ left: l.left, width: l.width }}>
            {l.text}
          </span>
        ))}
        {layout?.markers.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: check-ins in their order
          <span key={i} className={styles.marker} style={{ left: m.left }} data-testid="axis-marker">
            <img src={image("images/qingduanshiyongcandaka@3x.png")} alt="" />
            {m.time !== undefined && <span className={styles.markerTime}>{m.time}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The axis's colours: the fasting span red, the eating span green. */
export function AxisLegend() {
  return (
    <div className={styles.legend}>
      <span className={styles.legendSquare} style={{ background: "#FF8F8F" }} />
      断食计划
      <span className={styles.legendSquare} style={{ background: "#1CE99A" }} />
      用餐计划
    </div>
  );
}
