import { formatDay, formatMoment, parseMoment } from "../../common/dates";
import { asMap, JsonTypeError } from "../../common/json";
import type { LightFastingModel } from "../model/LightFastingModel";
import { isTimeInRange, threeDays, timeOfDay } from "./moments";

export type LabelKey = "eatStartLabel" | "eatEndLabel" | "fastStartLabel" | "fastEndLabel";
/** The labels a row names; the others keep their values. */
export type PhaseLabels = Partial<Record<LabelKey, string>>;

export interface FastingPhase {
  eating: boolean;
  /** The running eating window, or while fasting the one that comes next ("yyyy-MM-dd HH:mm:ss"). */
  eatStartTime: string;
  eatEndTime: string;
  totalSeconds: number;
  phaseStart: Date;
}

/** The eating window around now and the fasting after it, up to the next eating start. */
export interface DayCycle {
  eatStart: string;
  eatEnd: string;
  fastEnd: string;
}

export interface FastingWindow {
  /** null when no row contains now: phase, timers, labels and seconds then keep their state. */
  phase: FastingPhase | null;
  labels: PhaseLabels;
  lastEatEnd: Date;
  /** null when the clock lies in neither interval of the day cycle: the old texts stay. */
  dayCycle: DayCycle | null;
}

/** A moment as its text and as the instant it denotes. */
interface Moment {
  text: string;
  at: Date;
}

const moment = (text: string): Moment => ({ text, at: parseMoment(text) });
const later = (m: Moment, hours: number): Moment => {
  const at = new Date(m.at.getTime() + hours * 3_600_000);
  return { text: formatMoment(at), at };
};

/** A phase from `from` to `to`; it starts at `from` and lasts the mode's eating or fasting hours. */
interface Row {
  from: Moment;
  to: Moment;
  eating: boolean;
  labels: PhaseLabels;
  window: [Moment, Moment];
}

/** Rows are tried from the top; the first whose closed interval holds now wins. */
function firstPhase(c: Context, rows: Row[], now: Date): { phase: FastingPhase | null; labels: PhaseLabels } {
  const row = rows.find((r) => isTimeInRange(now, r.from.at, r.to.at));
  if (!row) return { phase: null, labels: {} };
  return {
    labels: row.labels,
    phase: {
      eating: row.eating,
      eatStartTime: row.window[0].text,
      eatEndTime: row.window[1].text,
      totalSeconds: (row.eating ? c.eh : c.fh) * 3600,
      phaseStart: row.from.at,
    },
  };
}

const cycle = (eatStart: Moment, eatEnd: Moment, fastEnd: Moment): DayCycle => ({
  eatStart: eatStart.text,
  eatEnd: eatEnd.text,
  fastEnd: fastEnd.text,
});

/** A mode counts as edited today when `upper_mode_info` is a non-empty map whose `edit_mode_time` is today. */
function editedToday(upperModeInfo: unknown, today: string): boolean {
  const upper = asMap(upperModeInfo, "upper_mode_info");
  if (Object.keys(upper).length === 0) return false;
  const edited = upper.edit_mode_time;
  if (typeof edited !== "string" || edited.length < 10)
    throw new JsonTypeError("edit_mode_time", "a moment text", edited);
  return edited.slice(0, 10) === today;
}

interface Context {
  s: string;
  e: string;
  eh: number;
  fh: number;
  day: (d: string, time: string) => Moment;
  d0: string;
  d1: string;
  dm1: string;
}

function editedTodayWindow(c: Context, isNext: boolean, now: Date): FastingWindow {
  const start = c.day(c.d0, c.s);
  if (isNext) {
    const end = c.day(c.d1, c.e);
    const fastFrom = later(start, -c.fh);
    const window: [Moment, Moment] = [start, end];
    const rows: Row[] = [
      {
        from: start,
        to: end,
        eating: true,
        labels: { eatStartLabel: c.s, eatEndLabel: `次日${c.e}` },
        window,
      },
      {
        from: fastFrom,
        to: start,
        eating: false,
        labels: { fastStartLabel: c.e, fastEndLabel: c.s },
        window,
      },
    ];
    return {
      ...firstPhase(c, rows, now),
      lastEatEnd: fastFrom.at,
      dayCycle: cycle(start, end, c.day(c.d1, c.s)),
    };
  }
  const end = c.day(c.d0, c.e);
  const next = c.day(c.d1, c.s);
  const rows: Row[] = [
    {
      from: start,
      to: end,
      eating: true,
      labels: { eatStartLabel: c.s, eatEndLabel: c.e },
      window: [start, end],
    },
    {
      from: end,
      to: next,
      eating: false,
      labels: { fastStartLabel: c.e, fastEndLabel: `次日${c.s}` },
      window: [next, c.day(c.d1, c.e)],
    },
  ];
  return { ...firstPhase(c, rows, now), lastEatEnd: end.at, dayCycle: cycle(start, end, next) };
}

function regularDayCycle(c: Context, isNext: boolean, now: Date): DayCycle | null {
  const yesterdayStart = c.day(c.dm1, c.s);
  const todayStart = c.day(c.d0, c.s);
  const tomorrowStart = c.day(c.d1, c.s);
  if (isTimeInRange(now, yesterdayStart.at, todayStart.at))
    return cycle(yesterdayStart, c.day(isNext ? c.d0 : c.dm1, c.e), todayStart);
  if (isTimeInRange(now, todayStart.at, tomorrowStart.at))
    return cycle(todayStart, c.day(isNext ? c.d1 : c.d0, c.e), tomorrowStart);
  return null;
}

/** A fast started early: it runs from the log's start C to its end X whatever the clock says. */
function earlyFastWindow(
  c: Context,
  log: LightFastingModel | undefined,
  now: Date,
): Omit<FastingWindow, "dayCycle"> {
  if (!log) throw new JsonTypeError("mode_log_info", "a map while mode_type is 1", log);
  const started = moment(log.created_at);
  const ends = moment(log.abnormal_end_time);
  const lastEatEnd = moment(log.edible_end_time);
  let labels: PhaseLabels = {};
  if (isTimeInRange(now, started.at, ends.at)) {
    const from = timeOfDay(started.at);
    const to = timeOfDay(ends.at);
    if (formatDay(started.at) === formatDay(ends.at)) labels = { fastStartLabel: from, fastEndLabel: to };
    else if (formatDay(ends.at) === c.d0) labels = { fastStartLabel: `昨日${from}`, fastEndLabel: to };
    else if (formatDay(started.at) === c.d0) labels = { fastStartLabel: from, fastEndLabel: `次日${to}` };
  }
  return {
    labels,
    lastEatEnd: lastEatEnd.at,
    phase: {
      eating: false,
      eatStartTime: log.abnormal_end_time,
      eatEndTime: log.edible_end_time,
      totalSeconds: c.fh * 3600,
      phaseStart: started.at,
    },
  };
}

function regularWindow(c: Context, isNext: boolean, now: Date): Omit<FastingWindow, "dayCycle"> {
  const todayEnd = c.day(c.d0, c.e);
  if (isNext) {
    const yesterdayStart = c.day(c.dm1, c.s);
    const nextStart = later(todayEnd, c.fh);
    const nextEnd = later(nextStart, c.eh);
    const rows: Row[] = [
      {
        from: yesterdayStart,
        to: todayEnd,
        eating: true,
        labels: { eatStartLabel: `昨日${c.s}`, eatEndLabel: c.e },
        window: [yesterdayStart, todayEnd],
      },
      {
        from: todayEnd,
        to: nextStart,
        eating: false,
        labels: { fastStartLabel: c.e, fastEndLabel: c.s },
        window: [nextStart, nextEnd],
      },
      {
        from: nextStart,
        to: nextEnd,
        eating: true,
        labels: { eatStartLabel: c.s, eatEndLabel: `次日${c.e}` },
        window: [nextStart, nextEnd],
      },
    ];
    return { ...firstPhase(c, rows, now), lastEatEnd: todayEnd.at };
  }
  const yesterdayEnd = c.day(c.dm1, c.e);
  const todayStart = c.day(c.d0, c.s);
  const nextStart = later(todayEnd, c.fh);
  const nextEnd = later(nextStart, c.eh);
  const rows: Row[] = [
    {
      from: yesterdayEnd,
      to: todayStart,
      eating: false,
      labels: { fastStartLabel: `昨日${c.e}`, fastEndLabel: c.s },
      window: [todayStart, todayEnd],
    },
    {
      from: todayStart,
      to: todayEnd,
      eating: true,
      labels: { eatStartLabel: c.s, eatEndLabel: c.e },
      window: [todayStart, todayEnd],
    },
    {
      from: todayEnd,
      to: nextStart,
      eating: false,
      labels: { fastStartLabel: c.e, fastEndLabel: `次日${c.s}` },
      window: [nextStart, nextEnd],
    },
  ];
  return { ...firstPhase(c, rows, now), lastEatEnd: yesterdayEnd.at };
}

/**
 * Which fasting phase runs at `now` under the current mode and the raw `upper_mode_info` of the dashboard
 * reply. Throws (JsonTypeError, DateFormatError) on input it cannot read; nothing is half-computed then.
 */
export function computeWindow(mode: LightFastingModel, upperModeInfo: unknown, now: Date): FastingWindow {
  const { yesterday, today, tomorrow } = threeDays(now);
  const c: Context = {
    s: mode.edible_start_time,
    e: mode.edible_end_time,
    eh: mode.edible_hour,
    fh: mode.fasting_hour,
    day: (d, time) => moment(`${d} ${time}`),
    d0: today,
    d1: tomorrow,
    dm1: yesterday,
  };
  const isNext = mode.is_next === 1;
  if (editedToday(upperModeInfo, today)) return editedTodayWindow(c, isNext, now);
  const dayCycle = regularDayCycle(c, isNext, now);
  const rest =
    mode.mode_type === 1 ? earlyFastWindow(c, mode.mode_log_info, now) : regularWindow(c, isNext, now);
  return { ...rest, dayCycle };
}
