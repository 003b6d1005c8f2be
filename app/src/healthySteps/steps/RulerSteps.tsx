/*
 * Fits the height and target weight rulers into the step body; the rulers themselves work on the
 * controller.
 */
import { h } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import { HorizontalRuler } from "../ruler/HorizontalRuler";
import { VerticalRuler } from "../ruler/VerticalRuler";
import styles from "./Steps.module.css";

interface Props {
  c: HealthyStepsController;
  width: number;
  bodyHeight: number;
}

export function HeightStep({ c, width, bodyHeight }: Props) {
  return (
    <div style={{ paddingTop: h(30) }}>
      <VerticalRuler c={c} width={width} height={bodyHeight} />
    </div>
  );
}

/** The target ruler, its column centred in the body. */
export function TargetWeightStep({ c, width, bodyHeight }: Props) {
  // The ruler gives up h(160) + h(30), the same amount the weight step takes off for its panel and
  // padding, so both horizontal rulers are equally tall in the same body.
  return (
    <div className={styles.centred} style={{ height: bodyHeight }}>
      <div style={{ paddingTop: h(30) }}>
        <HorizontalRuler c={c} kind="target" width={width} height={bodyHeight - h(160) - h(30)} />
      </div>
    </div>
  );
}
