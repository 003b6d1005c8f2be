import { memo, type ReactNode, useId } from "react";
import { w } from "../../kit";
import styles from "./ProgressRing.module.css";

export interface RingColors {
  outerColor: string;
  innerColor: string;
  gradientColors: readonly [string, string, string];
  knobColor: string;
}

export interface ProgressRingProps extends RingColors {
  /** Share of the ring to fill; drawn within 0 to 1 (a phase of no length may pass anything). */
  progress: number;
  size: number;
  /** Shown large in the middle: a text, or a live text that follows the seconds by itself. */
  elapsedText: ReactNode;
  /** Shown after "剩余", the same way. */
  remainingText: ReactNode;
}

/** 0 to 1, and 1 for anything that is not a finite number below it (a complete or empty phase). */
export function ringShare(progress: number): number {
  if (Number.isNaN(progress)) return 1;
  return Math.min(Math.max(progress, 0), 1);
}

/** The centre of the knob, relative to the view's centre: at 12 o'clock for 0, clockwise after. */
export function knobOffset(share: number, radius: number): { x: number; y: number } {
  const angle = 2 * Math.PI * share;
  return { x: radius * Math.sin(angle), y: -radius * Math.cos(angle) };
}

/** The arc from 12 o'clock sweeping `share` of the circle clockwise (the whole circle at 1). */
function arcPath(cx: number, cy: number, r: number, share: number): string {
  if (share >= 1)
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  const end = knobOffset(share, r);
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${cx + end.x} ${cy + end.y}`;
}

export interface GradientRingPainterProps {
  progress: number;
  strokeWidth: number;
  colors: readonly [string, string, string];
  trackColor: string;
  size: number;
}

/** The track circle and the gradient arc over it, with round caps. */
export function GradientRingPainter({
  progress,
  strokeWidth,
  colors,
  trackColor,
  size,
}: GradientRingPainterProps) {
  const id = useId();
  const c = size / 2;
  const r = size / 2 - strokeWidth / 2;
  return (
    <svg className={styles.layer} width={size} height={size} aria-hidden="true">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={c - r} y1={c} x2={c + r} y2={c}>
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="0.5" stopColor={colors[1]} />
          <stop offset="1" stopColor={colors[2]} />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <path
        d={arcPath(c, c, r, ringShare(progress))}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        data-testid="ring-arc"
      />
    </svg>
  );
}

interface RingFrameProps extends RingColors {
  size: number;
}

/** What does not move with the progress: the discs, the four ticks. Drawn again only with the phase. */
const RingFrame = memo(function RingFrame({ size: s, outerColor, innerColor }: RingFrameProps) {
  const white = 0.85 * s - 8;
  const rim = s / 2 - white / 2;
  const disc = (d: number, color: string) => (
    <span
      className={styles.disc}
      style={{ width: d, height: d, left: (s - d) / 2, top: (s - d) / 2, background: color }}
    />
  );
  const tick = (left: number, top: number, width: number, height: number) => (
    <span className={styles.tick} style={{ left, top, width, height, background: innerColor }} />
  );
  return (
    <>
      {disc(s, outerColor)}
      {disc(0.85 * s, innerColor)}
      {disc(white, "#FFFFFF")}
      {tick(s / 2 - 2, rim, 4, 8)}
      {tick(s / 2 - 2, s - rim - 8, 4, 8)}
      {tick(rim, s / 2 - 2, 8, 4)}
      {tick(s - rim - 8, s / 2 - 2, 8, 4)}
    </>
  );
});

/**
 * The share as drawn: in steps of 1/2000 of the ring, about a third of a pixel at 250, so the arc and the
 * knob change only when they would move on screen, not with every second of a long phase.
 */
export const drawnShare = (progress: number): number => Math.round(ringShare(progress) * 2000) / 2000;

interface RingArcProps {
  share: number;
  size: number;
  gradientColors: readonly [string, string, string];
  outerColor: string;
  knobColor: string;
}

const RingArc = memo(function RingArc({
  share,
  size: s,
  gradientColors,
  outerColor,
  knobColor,
}: RingArcProps) {
  const k = 0.075 * s;
  const knob = 1.5 * k;
  const offset = knobOffset(share, s / 2 - k / 2);
  return (
    <>
      <GradientRingPainter
        progress={share}
        strokeWidth={k}
        colors={gradientColors}
        trackColor={outerColor}
        size={s}
      />
      <span
        className={styles.knob}
        style={{
          width: knob,
          height: knob,
          left: s / 2 + offset.x - knob / 2,
          top: s / 2 + offset.y - knob / 2,
          borderColor: knobColor,
        }}
        data-testid="ring-knob"
      />
    </>
  );
});

/** The phase's progress: discs, the gradient arc with its knob, four ticks, elapsed and remaining time. */
export function ProgressRing({
  progress,
  size: s,
  elapsedText,
  remainingText,
  outerColor,
  innerColor,
  gradientColors,
  knobColor,
}: ProgressRingProps) {
  return (
    <div className={styles.ring} style={{ width: s, height: s }} data-testid="progress-ring">
      <RingFrame
        size={s}
        outerColor={outerColor}
        innerColor={innerColor}
        gradientColors={gradientColors}
        knobColor={knobColor}
      />
      <RingArc
        share={drawnShare(progress)}
        size={s}
        gradientColors={gradientColors}
        outerColor={outerColor}
        knobColor={knobColor}
      />
      <div className={styles.centre}>
        <span className={styles.caption}>已持续</span>
        <span className={styles.elapsed} style={{ marginTop: w(18) }} data-testid="ring-elapsed">
          {elapsedText}
        </span>
        <span className={styles.remaining} style={{ marginTop: w(16) }} data-testid="ring-remaining">
          剩余{remainingText}
        </span>
      </div>
    </div>
  );
}
