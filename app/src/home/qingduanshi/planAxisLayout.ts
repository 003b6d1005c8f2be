import { format } from "date-fns";
import { parseMoment } from "../../common/dates";

export const AXIS_GREY = "#DEDEDE";
export const AXIS_GREEN = "#1CE99A";
export const AXIS_RED = "#FF8F8F";
const SEGMENT_COLORS = [AXIS_GREY, AXIS_GREEN, AXIS_RED, AXIS_GREY];

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * A place along the axis: `at` percent of its width, less `shift` pixels. The axis needs no measuring
 * then: the browser resolves the percentages in the layout it makes anyway.
 */
export interface AxisPlace {
  at: number;
  shift: number;
}

export interface AxisSegment {
  /** Percent of the axis. */
  left: number;
  width: number;
  color: string;
}

export interface AxisTick extends AxisPlace {
  color: string;
}

export interface AxisLabel extends AxisPlace {
  /** Pixels. */
  width: number;
  text: string;
}

export interface AxisMarker extends AxisPlace {
  /** "HH:mm", under the first marker only. */
  time?: string;
}

export interface AxisLayout {
  segments: AxisSegment[];
  ticks: AxisTick[];
  labels: AxisLabel[];
  markers: AxisMarker[];
}

/** Design sizes of the axis; `scale` turns them into pixels (the width scale of the screen). */
const LABEL_WIDTH = 42;
const END_LABEL_WIDTH = 58;
const LABEL_SHIFT = 21;
const LAST_LABEL_SHIFT = 29;
const MARKER_HALF = 11;

const wholeHour = (t: Date) => {
  const hour = new Date(t);
  hour.setMinutes(0, 0, 0);
  return hour;
};

/** Tick indices that get a label: all of five or fewer, else the ends and the quarters (halves up). */
export function labelledTicks(hourCount: number): number[] {
  if (hourCount <= 5) return Array.from({ length: hourCount }, (_, i) => i);
  const last = hourCount - 1;
  return [...new Set([0, Math.round(last / 4), Math.round(last / 2), Math.round((last * 3) / 4), last])];
}

/**
 * The plan axis of one day: `timeRange` is eating start, eating end and fasting end joined by ",". The
 * axis runs from the whole hour at or before the first to the whole hour at or after the last, its
 * places in percent of its width. An empty or unreadable plan, or one shorter than a minute, has no layout.
 */
export function planAxisLayout(
  timeRange: string,
  clockTimes: readonly string[],
  scale = 1,
): AxisLayout | undefined {
  const parts = timeRange.split(",");
  if (parts.length !== 3) return undefined;
  let plan: Date[];
  let checkIns: Date[];
  try {
    plan = parts.map(parseMoment);
    checkIns = clockTimes.map(parseMoment);
  } catch {
    return undefined;
  }
  const [t0, t1, t2] = plan as [Date, Date, Date];
  const axisStart = wholeHour(t0);
  const lastHour = wholeHour(t2);
  const axisEnd = lastHour.getTime() === t2.getTime() ? lastHour : new Date(lastHour.getTime() + HOUR_MS);
  const minutesFrom = (t: Date) => Math.trunc((t.getTime() - axisStart.getTime()) / MINUTE_MS);
  const totalMinutes = minutesFrom(axisEnd);
  if (totalMinutes < 1) return undefined;
  const hourCount = Math.trunc((axisEnd.getTime() - axisStart.getTime()) / HOUR_MS) + 1;
  const percentPerMinute = 100 / totalMinutes;
  const x = (t: Date) => minutesFrom(t) * percentPerMinute;

  const bounds = [axisStart, t0, t1, t2, axisEnd];
  const spans = bounds.slice(0, -1).map((start, i) => ({
    start,
    end: bounds[i + 1] as Date,
    color: SEGMENT_COLORS[i % 4] as string,
  }));
  const segments = spans.map((s) => ({
    left: x(s.start),
    width: Math.max(0, Math.trunc((s.end.getTime() - s.start.getTime()) / MINUTE_MS) * percentPerMinute),
    color: s.color,
  }));
  const tickColor = (t: Date) =>
    spans.find((s) => t.getTime() === s.start.getTime() || (t > s.start && t < s.end))?.color ?? AXIS_GREY;

  const tickAt = (i: number) => new Date(axisStart.getTime() + i * HOUR_MS);
  const ticks = Array.from({ length: hourCount }, (_, i) => {
    const t = tickAt(i);
    const shift = i === 0 ? 0 : i === hourCount - 1 ? 2 : 1;
    return { at: x(t), shift, color: tickColor(t) };
  });

  const labels = labelledTicks(hourCount).map((i) => {
    const first = i === 0;
    const last = !first && i === hourCount - 1;
    const text = first ? format(t0, "d日HH:mm") : last ? format(t2, "d日HH:mm") : format(tickAt(i), "HH:mm");
    const shift = last ? LAST_LABEL_SHIFT : LABEL_SHIFT;
    return {
      at: x(tickAt(i)),
      shift: shift * scale,
      width: (first || last ? END_LABEL_WIDTH : LABEL_WIDTH) * scale,
      text,
    };
  });

  const markers = checkIns.map((c, i) => {
    const at = Math.min(Math.max(x(c), 0), 100);
    return { at, shift: MARKER_HALF * scale, ...(i === 0 ? { time: format(c, "HH:mm") } : {}) };
  });

  return { segments, ticks, labels, markers };
}
