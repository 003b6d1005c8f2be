/*
 * Draws the upright height scale with all its ticks rendered at once, so unlike the weight rulers
 * it keeps no window state and passes useRuler no offset callback. Scrolling reports to the
 * controller, whose height comes back through the observer into the readout. Nor does it ask to be
 * placed: attaching the element restores the held offset.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { h, w } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import styles from "./Ruler.module.css";
import { HEIGHT_TICKS, rulerPadding, TICK_PX } from "./rulerScale";
import { useRuler } from "./useRuler";

interface Props {
  c: HealthyStepsController;
  width: number;
  height: number;
}

/** The height ruler: 230 cm at the top down to 100 cm, under a fixed centre mark. */
export const VerticalRuler = observer(function VerticalRuler({ c, width, height }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useRuler(c, "height", ref);
  const pad = rulerPadding(height);
  const centreX = width / 2;
  const centreY = height / 2;
  const rows = [];
  // Values fall as the offset grows: row 60 is 170 cm and reaches the mark at offset 720.
  for (let i = 0; i < HEIGHT_TICKS; i++) {
    const cm = 230 - i;
    const top = pad + i * TICK_PX;
    const mid = top + TICK_PX / 2;
    rows.push(
      <div
        key={i}
        className={styles.tick}
        style={{ left: centreX - w(12), width: w(10), top: mid - h(0.5), height: h(1) }}
      />,
    );
    // Each full ten gets a longer tick on top of its ordinary one, plus a label; the key prefixes
    // keep the three siblings distinct.
    if (cm % 10 === 0) {
      rows.push(
        <div
          key={`l${i}`}
          className={`${styles.tick} ${styles.tickMajor}`}
          style={{ left: centreX - w(22), width: w(20), top: mid - h(1), height: h(2) }}
        />,
        <div key={`v${i}`} className={styles.label} style={{ left: centreX - w(60), top }}>
          {cm}
        </div>,
      );
    }
  }
  // The padding at both ends lets the outermost ticks reach the mark. At height 400 the content is
  // 2 × 194 + 131 × 12 = 1960 px, so scrolling ends at 1560, which is 100 cm.
  return (
    <div className={styles.area} style={{ height }}>
      <div className={styles.band} style={{ left: width / 4, width: width / 4, top: 0, bottom: 0 }} />
      <div ref={ref} className={styles.scrollerY} data-testid="height-ruler">
        <div style={{ position: "relative", height: 2 * pad + HEIGHT_TICKS * TICK_PX }}>{rows}</div>
      </div>
      <div
        className={styles.mark}
        style={{ left: centreX - w(20), width: w(40), top: centreY - h(3), height: h(6), borderRadius: h(3) }}
      />
      <div
        className={styles.readout}
        style={{ left: centreX - w(40), right: 0, top: centreY - h(3) - 18 }}
        data-testid="height-readout"
      >
        <span className={styles.readoutValue}>{c.height}</span>
        <span className={styles.readoutUnit}> 厘米</span>
      </div>
    </div>
  );
});
