import { observer } from "mobx-react-lite";
import { fixed } from "../../common/numbers";
import type { RecordController } from "../RecordController";
import styles from "./FoodRecordSheet.module.css";

const COLOURS = ["#3CC1F6", "#FDC95E", "#FF6387"] as const;
const STROKE = 10;

/** Each rate's share of the three; all 0 when they sum to 0 (then only the track is drawn). */
export function ringShares(carbRate: number, proteinRate: number, fatRate: number): [number, number, number] {
  const sum = carbRate + proteinRate + fatRate;
  if (!(sum > 0)) return [0, 0, 0];
  return [carbRate / sum, proteinRate / sum, fatRate / sum];
}

/** The three arcs, clockwise from twelve o'clock: carbohydrate, protein, fat, each after the ones before. */
function RingPainter({ size, shares }: { size: number; shares: [number, number, number] }) {
  const radius = size / 2 - STROKE;
  const circumference = 2 * Math.PI * radius;
  let start = 0;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#E0E0E0" strokeWidth={STROKE} />
      {shares.map((share, i) => {
        const from = start;
        start += share;
        if (share <= 0) return null;
        return (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed arcs, in order
            key={i}
            data-arc={COLOURS[i]}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={COLOURS[i]}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            strokeDashoffset={-from * circumference}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        );
      })}
    </svg>
  );
}

interface FixedNutritionRingProps {
  controller: RecordController;
  carbRate: number;
  proteinRate: number;
  fatRate: number;
  /** Side of the square, in pixels. */
  size: number;
}

/** The sheet's macro ring: its arcs follow the food's rates (fixed while typing); its centre the current kcal. */
export const FixedNutritionRing = observer(function FixedNutritionRing({
  controller,
  carbRate,
  proteinRate,
  fatRate,
  size,
}: FixedNutritionRingProps) {
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <RingPainter size={size} shares={ringShares(carbRate, proteinRate, fatRate)} />
      <div className={styles.ringCentre}>
        <span className={styles.ringKcal} data-testid="ring-kcal">
          {fixed(controller.foodSheet.currentKcal, 0)}
        </span>
        <span className={styles.ringUnit}>kcal</span>
      </div>
    </div>
  );
});
