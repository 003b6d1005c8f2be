import { observer } from "mobx-react-lite";
import { memo } from "react";
import { w } from "../../kit";
import type { FoodAmountState } from "./FoodAmountState";
import styles from "./MacroRing.module.css";

const STROKE = 10;
const TRACK = "#E0E0E0";
export const CARB_COLOR = "#3CC1F6";
export const PROTEIN_COLOR = "#FDC95E";
export const FAT_COLOR = "#FF6387";

export interface RingSegment {
  color: string;
  startShare: number;
  share: number;
}

/** The three arcs from the rates; only their proportions count. No arcs when they add up to 0. */
export function ringSegments(carbRate: number, proteinRate: number, fatRate: number): RingSegment[] {
  const sum = carbRate + proteinRate + fatRate;
  if (!(sum > 0)) return [];
  const carb = carbRate / sum;
  const protein = proteinRate / sum;
  return [
    { color: CARB_COLOR, startShare: 0, share: carb },
    { color: PROTEIN_COLOR, startShare: carb, share: protein },
    { color: FAT_COLOR, startShare: carb + protein, share: fatRate / sum },
  ];
}

/** An arc on the circle, clockwise from `startShare` of a turn after 12 o'clock. */
export function arcPath(cx: number, cy: number, r: number, startShare: number, share: number): string {
  const a0 = startShare * 2 * Math.PI - Math.PI / 2;
  const a1 = a0 + share * 2 * Math.PI;
  const at = (a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  if (share >= 0.9999) {
    // A whole turn cannot be one arc: two halves.
    const mid = a0 + Math.PI;
    return `M ${at(a0)} A ${r} ${r} 0 1 1 ${at(mid)} A ${r} ${r} 0 1 1 ${at(a0)}`;
  }
  return `M ${at(a0)} A ${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${at(a1)}`;
}

interface MacroRingProps {
  state: FoodAmountState;
  carbRate: number;
  proteinRate: number;
  fatRate: number;
}

/**
 * The food's energy split into carbohydrate, protein and fat, with the energy of the amount being
 * entered in its centre. Only the centre text follows the keypad; the arcs stay as drawn.
 */
export const MacroRing = memo(function MacroRing({ state, carbRate, proteinRate, fatRate }: MacroRingProps) {
  const size = w(120);
  const c = size / 2;
  const r = size / 2 - STROKE;
  return (
    <div className={styles.ring} data-testid="macro-ring">
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={TRACK} strokeWidth={STROKE} />
        {ringSegments(carbRate, proteinRate, fatRate).map(
          (s) =>
            s.share > 0 && (
              <path
                key={s.color}
                d={arcPath(c, c, r, s.startShare, s.share)}
                fill="none"
                stroke={s.color}
                strokeWidth={STROKE}
                strokeLinecap="round"
              />
            ),
        )}
      </svg>
      <div className={styles.centre}>
        <RingKcal state={state} />
        <span className={styles.unit}>kcal</span>
      </div>
    </div>
  );
});

const RingKcal = observer(function RingKcal({ state }: { state: FoodAmountState }) {
  return (
    <span className={styles.kcal} data-testid="ring-kcal">
      {state.kcalText}
    </span>
  );
});
