export const SEGMENTS = 6;

/** How many of the six goal segments are lit: any progress above 0 lights one, 1 lights all. */
export function litSegments(progress: number): number {
  return Math.min(SEGMENTS, Math.max(0, Math.ceil(progress * SEGMENTS)));
}

const MARGIN = 8;
const GAP = 2;

/** Segment i's box in a row `width` wide: equal widths, 8 of margin at both ends, 2 of space on each side. */
export function segmentBox(i: number, width: number): { x: number; width: number } {
  const slot = (width - 2 * MARGIN) / SEGMENTS;
  return { x: MARGIN + i * slot + GAP, width: Math.max(0, slot - 2 * GAP) };
}
