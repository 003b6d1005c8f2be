/*
 * Draws a sideways scrolling weight scale of which only a window of ticks is rendered. A scroll
 * takes two paths: the controller gets the offset and updates the weight, which the observer shows
 * in the readout, and the local chunk number decides which ticks exist. The scroll position itself
 * belongs to the controller, so it outlives this component.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";
import { fixed } from "../../common/numbers";
import { h, w } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import styles from "./Ruler.module.css";
import { rulerPadding, TICK_PX, WEIGHT_TICKS } from "./rulerScale";
import { usePlacing, useRuler } from "./useRuler";

interface Props {
  c: HealthyStepsController;
  kind: "weight" | "target";
  /**
   * In px, and equal to the scroller's visible width: the end padding and the tick window are both
   * worked out from it.
   */
  width: number;
  height: number;
}

/** Only the ticks near the visible span exist; the window moves in chunks so a scroll seldom re-renders. */
const CHUNK = 32;

/** The weight or target-weight ruler: 20.0 to 200.0 kg under a fixed centre mark. */
export const HorizontalRuler = observer(function HorizontalRuler({ c, kind, width, height }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [chunk, setChunk] = useState(0);
  // Must keep its identity between renders, since useRuler's effect depends on it and would
  // otherwise detach and reattach the ruler each time. Offset 4800 is tick 400, so chunk 12;
  // setting the same chunk again changes nothing.
  const onOffset = useCallback((offset: number) => setChunk(Math.floor(offset / TICK_PX / CHUNK)), []);
  useRuler(c, kind, ref, onOffset);
  usePlacing(c, kind, kind === "weight" ? c.weightRulerPlaced : c.targetRulerPlaced);

  const pad = rulerPadding(width);
  const centre = height / 2;
  const visible = Math.ceil(width / TICK_PX);
  // One chunk is kept before the current one, and one after it plus a visible width. At width 414,
  // chunk 12 renders ticks 352 to 483.
  const first = Math.max(0, (chunk - 1) * CHUNK);
  const last = Math.min(WEIGHT_TICKS - 1, (chunk + 2) * CHUNK + visible);
  const ticks = [];
  for (let i = first; i <= last; i++) {
    // A tick sits in the middle of its 12 px slot. With the padding this puts tick 0 at width / 2,
    // exactly under the mark at offset 0.
    const at = pad + i * TICK_PX + TICK_PX / 2;
    const major = i % 10 === 0;
    const half = !major && i % 5 === 0;
    ticks.push(
      <div
        key={i}
        className={major ? `${styles.tick} ${styles.tickMajor}` : styles.tick}
        style={{
          left: at - w(0.5),
          top: centre - h(20),
          width: major ? w(2) : half ? w(1.5) : w(1),
          height: major ? h(20) : half ? h(15) : h(10),
        }}
      />,
    );
    if (major) {
      // The key prefix keeps labels apart from ticks, which share this array and use the bare
      // index.
      ticks.push(
        <div
          key={`v${i}`}
          className={styles.label}
          style={{ left: at - w(20), width: w(40), top: centre + h(8) }}
        >
          {20 + i / 10}
        </div>,
      );
    }
  }
  const value = kind === "weight" ? c.weight : c.targetWeight;
  // The inner div has the full scale's length whatever ticks exist, so the scroll range never
  // changes with the window: at width 414 it ends at offset 21600, tick 1800.
  return (
    <div className={styles.area} style={{ height }}>
      <div className={styles.band} style={{ left: 0, right: 0, top: centre - h(20), height: width / 4 }} />
      <div ref={ref} className={styles.scrollerX} data-testid={`${kind}-ruler`}>
        <div style={{ position: "relative", width: 2 * pad + WEIGHT_TICKS * TICK_PX, height: "100%" }}>
          {ticks}
        </div>
      </div>
      <div
        className={styles.mark}
        style={{
          left: width / 2 - w(3),
          width: w(6),
          top: centre - h(25),
          height: h(50),
          borderRadius: w(3),
        }}
      />
      <div
        className={styles.readout}
        style={{ left: 0, right: 0, bottom: height - (centre - h(80)) }}
        data-testid={`${kind}-readout`}
      >
        <span className={styles.readoutValue}>{fixed(value, 1)}</span>
        <span className={styles.readoutUnit}> 公斤</span>
      </div>
    </div>
  );
});
