import { format } from "date-fns";

/** A chart point: x is the day index 0 to 6, y the weight in kg. */
export interface Spot {
  x: number;
  y: number;
}

export const DAYS = 7;
/** Height of the band under the axis that holds the day labels. */
export const LABEL_BAND = 22;
const TICK_LENGTH = 4;

const LABEL_MAX_PX = 8;
/** The room one "MM/dd" label takes with a small gap to its neighbours, in em of its font. */
export const LABEL_SLOT_EM = 3.4;

/** The day labels' font size: 8 px where the card is wide enough, smaller on a narrow phone so they never run together. */
export function dayLabelSize(chartWidth: number): number {
  return Math.min(LABEL_MAX_PX, chartWidth / (DAYS - 1) / LABEL_SLOT_EM);
}

/** "MM/dd" of today − 6 days through today; computed at each drawing, so it moves on after midnight. */
export function weightDayLabels(today: Date): string[] {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Array.from({ length: DAYS }, (_, i) =>
    format(
      new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() - (DAYS - 1 - i)),
      "MM/dd",
    ),
  );
}

export function weightSpots(weights: readonly number[]): Spot[] {
  return weights.map((y, x) => ({ x, y }));
}

/** Whole-number y range 10 kg beyond the lightest and heaviest day. The series is never empty. */
export function weightYRange(weights: readonly number[]): { minY: number; maxY: number } {
  return { minY: Math.floor(Math.min(...weights) - 10), maxY: Math.ceil(Math.max(...weights) + 10) };
}

/** Pixel position of a spot in a box of `width` × `height`, the label band kept free at the bottom. */
export function spotPosition(
  spot: Spot,
  range: { minY: number; maxY: number },
  width: number,
  height: number,
): { px: number; py: number } {
  const plotHeight = height - LABEL_BAND;
  return {
    px: (spot.x * width) / (DAYS - 1),
    py: ((range.maxY - spot.y) / (range.maxY - range.minY)) * plotHeight,
  };
}

/** The grid painter's marks: a 4-pixel vertical tick just above the label band under every spot. */
export function gridTicks(spots: readonly Spot[], width: number, height: number) {
  return spots.map((s) => {
    const x = (s.x * width) / (DAYS - 1);
    return { x1: x, y1: height - LABEL_BAND, x2: x, y2: height - LABEL_BAND - TICK_LENGTH };
  });
}
