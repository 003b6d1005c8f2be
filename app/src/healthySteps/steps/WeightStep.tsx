/*
 * Puts the weight ruler above a panel that shows the resulting BMI on a coloured scale. The ruler
 * works on the controller, and the panel observes the BMI and marker position there, so the two
 * meet only through `c`.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { fixed } from "../../common/numbers";
import { h, w } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import { HorizontalRuler } from "../ruler/HorizontalRuler";
import styles from "./Steps.module.css";

/**
 * Used for the panel and for the height taken off the ruler, so the two keep filling the body
 * together.
 */
const PANEL_H = 160;
/**
 * Bands leave 4 units between them: 21 + 76 = 97, and the next starts at 101. The bubble's
 * position is worked out in the controller, so moving a band here does not move the marker with
 * it.
 */
const SEGMENTS = [
  { left: 21, length: 76, color: "#5A9AFC" },
  { left: 101, length: 80, color: "#36BB6C" },
  { left: 185, length: 80, color: "#F9CC4F" },
  { left: 269, length: 124, color: "#EE5E5D" },
];
/**
 * Each left edge falls inside the matching band: 125 lies between 101 and 181.
 */
const LABELS = [
  { left: 43, text: "偏瘦" },
  { left: 125, text: "理想" },
  { left: 209, text: "偏胖" },
  { left: 315, text: "肥胖" },
];

interface Props {
  c: HealthyStepsController;
  width: number;
  bodyHeight: number;
}

/** The weight ruler over the BMI panel. */
export function WeightStep({ c, width, bodyHeight }: Props) {
  return (
    <div style={{ paddingTop: h(30) }}>
      <HorizontalRuler c={c} kind="weight" width={width} height={bodyHeight - h(PANEL_H) - h(30)} />
      <BmiPanel c={c} />
    </div>
  );
}

/**
 * Observed on its own, so a change of weight redraws the panel without redrawing `WeightStep`.
 * `weightMarkerX` is used as it comes, without `w`.
 */
const BmiPanel = observer(function BmiPanel({ c }: { c: HealthyStepsController }) {
  return (
    <div className={styles.bmiPanel} style={{ height: h(PANEL_H) }}>
      <div className={styles.heading} style={{ left: w(20), top: h(20) }}>
        <span className={styles.headingBar} />
        你的BMI
      </div>
      {SEGMENTS.map(({ left, length, color }) => (
        <div
          key={left}
          className={styles.segment}
          style={{
            left: w(left),
            width: w(length),
            top: w(91),
            height: w(10),
            borderRadius: w(5),
            background: color,
          }}
        />
      ))}
      {LABELS.map(({ left, text }) => (
        <span key={text} className={styles.bandLabel} style={{ left: w(left), top: w(113) }}>
          {text}
        </span>
      ))}
      <div
        className={styles.bubble}
        style={{ left: c.weightMarkerX, top: w(52), width: w(50) }}
        data-testid="bmi-bubble"
      >
        <div
          className={styles.pill}
          style={{ width: w(50), height: w(26), borderRadius: w(13), fontSize: w(13) }}
        >
          {fixed(c.bmiValue, 1)}
        </div>
        <img src={image("images/jianxiangxia@3x.png")} alt="" style={{ width: w(13), height: w(7) }} />
      </div>
    </div>
  );
});
