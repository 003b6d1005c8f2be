import { fixed } from "../../common/numbers";

/** Every ruler puts one tick each 12 px, unscaled: tick i is under the centre mark at offset i × 12. */
export const TICK_PX = 12;

const HEIGHT_TOP = 230;
const HEIGHT_BOTTOM = 100;
const WEIGHT_MIN = 20;
const WEIGHT_MAX = 200;
const KG_PER_TICK = 0.1;

export const HEIGHT_TICKS = HEIGHT_TOP - HEIGHT_BOTTOM + 1;
export const WEIGHT_TICKS = Math.round((WEIGHT_MAX - WEIGHT_MIN) / KG_PER_TICK) + 1;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v)) + 0;
const oneDecimal = (v: number) => Number(fixed(v, 1));

/** Padding at each end of a ruler so its first and last tick can reach the centre mark. */
export function rulerPadding(visibleLength: number): number {
  return visibleLength / 2 - TICK_PX / 2;
}

/** The tick nearest to a scroll offset. */
export function nearestTick(offset: number): number {
  return roundHalfAway(offset / TICK_PX);
}

/** The height ruler runs from 230 cm at the top down to 100 cm. */
export const heightOfTick = (tick: number): number => clamp(HEIGHT_TOP - tick, HEIGHT_BOTTOM, HEIGHT_TOP);
export const heightAtOffset = (offset: number): number => heightOfTick(nearestTick(offset));

/** The weight rulers run from 20.0 kg at the left to 200.0 kg, 0.1 kg a tick, read to one decimal. */
export const weightOfTick = (tick: number): number =>
  oneDecimal(clamp(WEIGHT_MIN + tick * KG_PER_TICK, WEIGHT_MIN, WEIGHT_MAX));
export const weightAtOffset = (offset: number): number =>
  oneDecimal(clamp(WEIGHT_MIN + (offset / TICK_PX) * KG_PER_TICK, WEIGHT_MIN, WEIGHT_MAX));

/** Where a weight ruler stands when it shows `weight`. */
export function weightOffset(weight: number): number {
  return ((weight - WEIGHT_MIN) / KG_PER_TICK) * TICK_PX;
}
