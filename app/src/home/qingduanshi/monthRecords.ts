import { format } from "date-fns";
import { Common } from "../../common/Common";
import { formatDay, parseMoment } from "../../common/dates";
import { asMap, type JsonMap, JsonTypeError } from "../../common/json";
import { LightFastingModel } from "../model/LightFastingModel";

/** A month reply read: its day records and the days with check-ins, split by outcome. */
export interface MonthRecords {
  clockList: LightFastingModel[];
  unfinishedDays: string[];
  finishedDays: string[];
  /** Every day with at least one check-in, achieved or not. */
  recordedDays: string[];
}

/**
 * Reads `data.clock_list`. Every entry must carry `clock_date` (text), `is_finish` (integer) and `list`
 * (a list), or the whole reply fails. A day without check-ins gets no marker and counts as no record;
 * an `is_finish` other than 0 and 1 marks neither list.
 */
export function readMonthRecords(data: JsonMap): MonthRecords {
  const raw = data.clock_list;
  if (!Array.isArray(raw)) throw new JsonTypeError("clock_list", "a list", raw);
  const entries = raw.map((entry, i) => asMap(entry, `clock_list[${i}]`));
  const clockList = entries.map(LightFastingModel.fromJson);
  const month: MonthRecords = { clockList, unfinishedDays: [], finishedDays: [], recordedDays: [] };
  entries.forEach((entry, i) => {
    const { clock_date: day, is_finish: finish, list } = entry;
    if (typeof day !== "string") throw new JsonTypeError(`clock_list[${i}].clock_date`, "a text", day);
    if (typeof finish !== "number" || !Number.isInteger(finish))
      throw new JsonTypeError(`clock_list[${i}].is_finish`, "an integer", finish);
    if (!Array.isArray(list)) throw new JsonTypeError(`clock_list[${i}].list`, "a list", list);
    if (list.length === 0) return;
    if (finish === 0) month.unfinishedDays.push(day);
    else if (finish === 1) month.finishedDays.push(day);
    month.recordedDays.push(day);
  });
  return month;
}

/** The statistics of the day chosen on the fasting calendar. */
export interface DayStatistics {
  fastingHours: string;
  fastingMinutes: string;
  eatingHours: string;
  eatingMinutes: string;
  selectedEatStart: string;
  selectedFastEnd: string;
  selectedPlanTimes: string;
  selectedClockTimes: string[];
  outsidePlanCount: number;
}

interface Plan {
  S: string;
  E: string;
  FS: string;
  FE: string;
  /** The plan changed for the day (upper_*), not the one it started with. */
  changed: boolean;
}

/** The plan changed for the day (upper_*) when it names the day, else the regular one. */
function planOf(rec: LightFastingModel, day: string): Plan {
  return rec.upper_edible_start_time.slice(0, 10) === day
    ? {
        S: rec.upper_edible_start_time,
        E: rec.upper_edible_end_time,
        FS: rec.upper_fasting_start_time,
        FE: rec.upper_fasting_end_time,
        changed: true,
      }
    : {
        S: rec.edible_start_time,
        E: rec.edible_end_time,
        FS: rec.fasting_start_time,
        FE: rec.fasting_end_time,
        changed: false,
      };
}

/** Whole hours and the minutes beyond them, two digits at least ("100", "05"). */
export function durationTexts(ms: number): { hours: string; minutes: string } {
  const hours = Math.trunc(ms / 3_600_000) + 0;
  const minutes = Math.trunc(ms / 60_000) - hours * 60 + 0;
  return { hours: Common.padZero(hours), minutes: Common.padZero(minutes) };
}

/**
 * The check-ins of the record inside its day's cycle, both ends included, in list order. The cycle is that
 * of `plan`; when the day was re-planned (its changed plan chosen), it reaches over the plan the day
 * started with too, so the check-ins made before the change stay with the day.
 */
function dayCheckIns(rec: LightFastingModel, plan: Plan): string[] {
  const starts = [plan.S];
  const ends = [plan.FE];
  if (plan.changed && rec.edible_start_time !== "") {
    starts.push(rec.edible_start_time);
    ends.push(rec.fasting_end_time);
  }
  const start = Math.min(...starts.map((t) => parseMoment(t).getTime()));
  const end = Math.max(...ends.map((t) => parseMoment(t).getTime()));
  return (rec.list ?? [])
    .map((clockIn) => clockIn.clock_date)
    .filter((moment) => {
      const t = parseMoment(moment).getTime();
      return t >= start && t <= end;
    });
}

/**
 * The fasting and eating durations of `day`'s record, its plan and its check-ins. A finished day counts
 * to its fasting end; today counts up to now. Throws when a plan time does not parse.
 */
export function dayStatistics(rec: LightFastingModel, day: string, now: Date): DayStatistics {
  const plan = planOf(rec, day);
  const S = parseMoment(plan.S);
  const E = parseMoment(plan.E);
  const FE = parseMoment(plan.FE);
  const A = rec.abnormal_end_time === "" ? undefined : parseMoment(rec.abnormal_end_time);
  let fasting: number;
  let eating: number;
  if (day === formatDay(now)) {
    const cut = A ?? E;
    if (!A && S > now) [fasting, eating] = [0, 0];
    else if (S <= now && now <= cut) [fasting, eating] = [0, now.getTime() - S.getTime()];
    else [fasting, eating] = [now.getTime() - cut.getTime(), cut.getTime() - S.getTime()];
  } else if (A) [fasting, eating] = [FE.getTime() - A.getTime(), A.getTime() - S.getTime()];
  else [fasting, eating] = [FE.getTime() - parseMoment(plan.FS).getTime(), E.getTime() - S.getTime()];
  const clockTimes = dayCheckIns(rec, plan);
  const f = durationTexts(fasting);
  const e = durationTexts(eating);
  return {
    fastingHours: f.hours,
    fastingMinutes: f.minutes,
    eatingHours: e.hours,
    eatingMinutes: e.minutes,
    selectedEatStart: plan.S,
    selectedFastEnd: plan.FE,
    selectedPlanTimes: `${plan.S},${plan.E},${plan.FE}`,
    selectedClockTimes: clockTimes,
    // Between eating end and fasting end, both excluded: a check-in at the eating end is inside the plan.
    outsidePlanCount: clockTimes.filter((moment) => {
      const t = parseMoment(moment).getTime();
      return t > E.getTime() && t < FE.getTime();
    }).length,
  };
}

export interface TodayPlan {
  todayPlanTimes: string;
  todayEatStart: string;
  todayFastEnd: string;
  todayClockTimes: string[];
}

/**
 * Today's plan from `day`'s record, when that record follows the mode in force: its changed eating start,
 * as a time of day, must be the mode's. A record without a changed plan does not (the screen then uses
 * the dashboard's window).
 */
export function todayPlan(rec: LightFastingModel, day: string, modeStart: string): TodayPlan | undefined {
  if (rec.upper_edible_start_time === "") return undefined;
  if (format(parseMoment(rec.upper_edible_start_time), "HH:mm:ss") !== modeStart) return undefined;
  const plan = planOf(rec, day);
  return {
    todayPlanTimes: `${plan.S},${plan.E},${plan.FE}`,
    todayEatStart: plan.S,
    todayFastEnd: plan.FE,
    todayClockTimes: dayCheckIns(rec, plan),
  };
}

/** HH:MM:SS of a phase's seconds; the hours are not limited to 24. */
export function formatDuration(seconds: number): string {
  const s = Math.trunc(seconds);
  const rest = ((s % 3600) + 3600) % 3600;
  return `${Common.padZero(Math.trunc(s / 3600) + 0)}:${Common.padZero(Math.trunc(rest / 60))}:${Common.padZero(((s % 60) + 60) % 60)}`;
}

/** elapsed / total; a phase of no length counts as complete rather than as infinite. */
export function phaseProgress(elapsed: number, total: number): number {
  return total > 0 ? elapsed / total : 1;
}
