import { image } from "../../assets/images";
import { w } from "../../kit";
import styles from "./PlanTimeAxisWidget.module.css";
import { type AxisPlace, planAxisLayout } from "./planAxisLayout";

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
  const layout = planAxisLayout(timeRange, clockTimes, w(1));
  return (
    <div className={styles.axis} data-testid="plan-axis" data-plan={timeRange}>
      <div className={styles.stack}>
        {layout?.segments.map((s) => (
          <span
            key={`${s.color}${s.left}`}
            className={styles.bar}
            style={{ left: `${s.left}%`, width: `${s.width}%`, background: s.color }}
          />
        ))}
        {layout?.ticks.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one tick per hour, in order
          <span key={i} className={styles.tick} style={{ left: placed(t), background: t.color }} />
        ))}
        {layout?.labels.map((l) => (
          <span key={l.at} className={styles.label} style={{ left: placed(l), width: l.width }}>
            {l.text}
          </span>
        ))}
        {layout?.markers.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: check-ins in their order
          <span key={i} className={styles.marker} style={{ left: placed(m) }} data-testid="axis-marker">
            <img src={image("images/qingduanshiyongcandaka@3x.png")} alt="" />
            {m.time !== undefined && <span className={styles.markerTime}>{m.time}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}

const placed = (p: AxisPlace) => `calc(${p.at}% - ${p.shift}px)`;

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
