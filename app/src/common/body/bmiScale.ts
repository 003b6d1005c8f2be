export function bmiOf(metres: number, kg: number): number {
  return kg / (metres * metres);
}

export type BmiCategory = "偏低" | "标准" | "偏胖" | "肥胖";

/** The band of a BMI: 18.5 and 24 are standard, 30 is obese; zero, negative or unreadable counts as obese. */
export function bmiCategory(b: number): BmiCategory {
  if (b > 0 && b < 18.5) return "偏低";
  if (b >= 18.5 && b <= 24) return "标准";
  if (b > 24 && b < 30) return "偏胖";
  return "肥胖";
}

/** One band of a drawn scale: where its bar starts and how long it is, in design units. */
interface Segment {
  start: number;
  length: number;
}

/** A four-band scale: each band maps linearly onto its bar; `rest` is where anything else goes. */
interface Scale {
  bands: readonly [Segment, Segment, Segment, Segment];
  /** subtracted so that a marker of this width centres on its point */
  half: number;
  rest: (sw: number) => number;
}

const BAND_LIMITS = [0, 18.5, 24, 30, 40] as const;

function bandIndex(b: number): number | undefined {
  if (b > 0 && b < 18.5) return 0;
  if (b >= 18.5 && b <= 24) return 1;
  if (b > 24 && b < 30) return 2;
  if (b >= 30 && b < 40) return 3;
  return undefined;
}

function place(scale: Scale, b: number, sw: number): number {
  const i = bandIndex(b);
  if (i === undefined) return scale.rest(sw);
  const { start, length } = scale.bands[i];
  const width = BAND_LIMITS[i + 1] - BAND_LIMITS[i];
  return (start + (length / width) * (b - BAND_LIMITS[i]) - scale.half) * sw;
}

/** The scale of the plan page and the Mine tab; its marker has no centring offset. */
const planScale: Scale = {
  bands: [
    { start: 25, length: 46 },
    { start: 75, length: 77 },
    { start: 156, length: 46 },
    { start: 206, length: 154 },
  ],
  half: 0,
  rest: (sw) => 360 * sw - 4,
};

const weightStepScale: Scale = {
  bands: [
    { start: 21, length: 76 },
    { start: 101, length: 80 },
    { start: 185, length: 80 },
    { start: 269, length: 124 },
  ],
  half: 25,
  rest: (sw) => 368 * sw - 4,
};

const resultStepScale: Scale = {
  bands: [
    { start: 20, length: 21 },
    { start: 43, length: 30 },
    { start: 74, length: 30 },
    { start: 106, length: 58 },
  ],
  half: 22,
  rest: (sw) => 139 * sw,
};

/** P(b): the left edge of the BMI marker on the plan page's and the Mine tab's scale, in px (`sw` px a design unit). */
export function bmiScaleLeft(b: number, sw: number): number {
  return place(planScale, b, sw);
}

/** The left edges of the questionnaire's two BMI bubbles (weight step, result step), in px. */
export function bmiBubbleLefts(b: number, sw: number): { weightMarkerX: number; resultMarkerX: number } {
  return { weightMarkerX: place(weightStepScale, b, sw), resultMarkerX: place(resultStepScale, b, sw) };
}
