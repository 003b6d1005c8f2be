import { type PointerEvent, useRef } from "react";

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 10;
/** The release velocity is measured over the last moments of the drag. */
const VELOCITY_WINDOW_MS = 100;

export interface Sample {
  x: number;
  t: number;
}

/** px per ms at release: 0 when the finger rested before lifting. */
export function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (recent.length < 2 || last.t === first.t) return 0;
  return (last.x - first.x) / (last.t - first.t);
}

interface Handlers {
  /** A leftward flick has a negative velocity. */
  onFlick: (velocity: number) => void;
  onTap?: () => void;
}

/** Pointer handlers for a card: a tap, or the end of a horizontal drag with its velocity. */
export function useHorizontalDrag({ onFlick, onTap }: Handlers) {
  const samples = useRef<Sample[]>([]);
  const startX = useRef(0);
  return {
    onPointerDown: (e: PointerEvent) => {
      startX.current = e.clientX;
      samples.current = [{ x: e.clientX, t: e.timeStamp }];
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      if (samples.current.length > 0) samples.current.push({ x: e.clientX, t: e.timeStamp });
    },
    onPointerUp: (e: PointerEvent) => {
      if (samples.current.length === 0) return;
      samples.current.push({ x: e.clientX, t: e.timeStamp });
      const moved = Math.abs(e.clientX - startX.current);
      const velocity = releaseVelocity(samples.current);
      samples.current = [];
      if (moved < TAP_SLOP_PX) onTap?.();
      else onFlick(velocity);
    },
    onPointerCancel: () => {
      samples.current = [];
    },
  };
}
