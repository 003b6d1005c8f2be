/*
 * Draws the goal bar as a row of SVG rectangles. The measured width decides where each rectangle
 * goes, and nothing is drawn until that width is above 0.
 */
import { useBoxSize } from "../../common/charts/useBoxSize";
import styles from "./charts.module.css";
import { litSegments, SEGMENTS, segmentBox } from "./progressSegments";

const HEIGHT = 8;
const LIT = "#F5BB10";
const UNLIT = "#EDEDED";
const POSITIONS = Array.from({ length: SEGMENTS }, (_, i) => i);

/** The six-segment goal bar. */
export function HorizontalProgressLines({ progress }: { progress: number }) {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  // Indexes below this count take the lit colour: progress 0.51 gives ceil(3.06) = 4, so
  // rectangles 0 to 3 are lit.
  const lit = litSegments(progress);
  return (
    <div ref={ref} className={styles.goalBar} data-testid="goal-bar" data-lit={lit}>
      {width > 0 && (
        <svg width={width} height={HEIGHT} className={styles.canvas} aria-hidden="true">
          {POSITIONS.map((i) => (
            <rect
              key={i}
              {...segmentBox(i, width)}
              height={HEIGHT}
              rx={4}
              ry={4}
              fill={i < lit ? LIT : UNLIT}
            />
          ))}
        </svg>
      )}
    </div>
  );
}
