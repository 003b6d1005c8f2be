import { action, makeObservable, observable } from "mobx";
import type { Cancel } from "../../kit";

/** Starts calling `fn` about once a frame until the returned cancel; the owner's lifetime bounds it. */
export type Ticker = (fn: () => void) => Cancel;

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS timing functions define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** The full run from 0 to 1. */
export const FULL_RUN_MS = 2000;
/** Each step the pipeline reaches moves the bar this fast. */
export const STEP_MS = 300;

interface Run {
  from: number;
  to: number;
  startedAt: number;
  durationMs: number;
  curve: Curve;
}

/** The progress bar's value between 0 and 1: a linear run toward 1, or a short eased move to a value. */
export class ProgressAnimation {
  value = 0;
  private run: Run | undefined;
  private cancelTick: Cancel | undefined;

  constructor(
    private readonly ticker: Ticker,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable<ProgressAnimation, "step">(this, {
      value: observable,
      reset: action,
      step: action,
    });
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Stops and puts the value back at 0. */
  reset(): void {
    this.stop();
    this.value = 0;
  }

  /** Runs linearly to 1 at the pace of a full 2 s run. */
  forward(): void {
    this.start(1, FULL_RUN_MS * (1 - this.value), linear);
  }

  /** Moves from where it stands to `target` (kept within 0–1) in 300 ms, eased in and out. */
  animateTo(target: number): void {
    this.start(Math.min(1, Math.max(0, target)), STEP_MS, easeInOut);
  }

  /** Stops where it stands. */
  stop(): void {
    this.run = undefined;
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private start(to: number, durationMs: number, curve: Curve): void {
    this.run = { from: this.value, to, startedAt: this.now(), durationMs, curve };
    this.cancelTick ??= this.ticker(() => this.step());
    if (durationMs <= 0) this.step();
  }

  private step(): void {
    const run = this.run;
    if (!run) return;
    const t = run.durationMs <= 0 ? 1 : Math.min(1, (this.now() - run.startedAt) / run.durationMs);
    this.value = run.from + (run.to - run.from) * run.curve(t);
    if (t >= 1) this.stop();
  }
}
