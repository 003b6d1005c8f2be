/** The carousel's timing: each banner holds, then slides to the next one. */
export const ADVANCE_MS = 2000;
export const SLIDE_MS = 800;
const HOLD_MS = ADVANCE_MS - SLIDE_MS;
/** Pages beside the centre one are drawn this much smaller. */
export const ENLARGE_FACTOR = 0.3;

/**
 * Keyframes of page `index` over one loop through `count` banners. The track holds count + 1 pages, the
 * last one a copy of the first, so the loop restarts on the same picture it ended on: endless, and the
 * browser animates it alone, with no script per advance.
 */
export function pageKeyframes(index: number, count: number): Keyframe[] {
  const cycle = count * ADVANCE_MS;
  const at = (offsetMs: number, position: number, easing: string): Keyframe => {
    const distance = index - position;
    const scale = 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(distance));
    return { offset: offsetMs / cycle, transform: `translateX(${distance * 100}%) scale(${scale})`, easing };
  };
  const frames: Keyframe[] = [];
  for (let k = 0; k < count; k++) {
    frames.push(at(k * ADVANCE_MS, k, "linear"), at(k * ADVANCE_MS + HOLD_MS, k, "ease"));
  }
  frames.push(at(cycle, count, "linear"));
  return frames;
}

/** The banner shown at `elapsedMs` into the loop: the nearer one while a slide is under way. */
export function bannerAt(elapsedMs: number, count: number): number {
  const cycle = count * ADVANCE_MS;
  const t = ((elapsedMs % cycle) + cycle) % cycle;
  const k = Math.floor(t / ADVANCE_MS);
  const sliding = t - k * ADVANCE_MS - HOLD_MS;
  return (sliding > SLIDE_MS / 2 ? k + 1 : k) % count;
}
