import type { UserFastingRow } from "../db/fasting.js";
import type { Store } from "../db/store.js";
import type { LocalClock } from "../time/localClock.js";
import {
  addDays,
  formatDay,
  formatMoment,
  HOUR_MS,
  parseDay,
  parseMoment,
  parseTimeOfDay,
  type WallTime,
} from "../time/wallTime.js";
import { clockDayIdOf, cycleDayOf, upperPlanOf } from "./clockDays.js";
import { earlyFastLog } from "./fastingState.js";

export interface Span {
  start: WallTime;
  end: WallTime;
}

/** The eating window that starts on `day` at the user's daily start; it may end on the next day. */
export function eatingWindowOf(state: UserFastingRow, day: string): Span {
  const dayWall = parseDay(day);
  const start = parseTimeOfDay(state.edible_start_time);
  if (dayWall === null || start === null) throw new Error(`no eating window on ${day}`);
  const startWall = dayWall + start * 1000;
  return { start: startWall, end: startWall + state.edible_hour * HOUR_MS };
}

const contains = (span: Span, moment: WallTime) => span.start <= moment && moment <= span.end;

/**
 * The eating window running at `now` as the app works it out from `brv_mode`: none during an early
 * fast; only today's when the plan was changed today; else yesterday's (when it runs past midnight) or today's.
 */
export function runningEatingWindow(state: UserFastingRow, now: WallTime): Span | undefined {
  if (earlyFastLog(state, now)) return undefined;
  const today = formatDay(now);
  const editedToday = state.edit_mode_time?.slice(0, 10) === today;
  const days = editedToday ? [today] : [addDays(today, -1), today];
  return days.map((day) => eatingWindowOf(state, day)).find((span) => contains(span, now));
}

export type Outcome = { ok: true; msg: string } | { ok: false; msg: string };

/** Puts today's fasting day, when it is recorded, on the plan now in force. */
export function replanToday(store: Store, userId: number, today: string): void {
  const state = store.fasting.stateOf(userId);
  const day = store.fasting.clockDay(userId, today);
  if (state && day) store.fasting.setUpperPlan(day.id, upperPlanOf(state, today));
}

/** Changes the mode in force or its daily start; counts as a change made today. */
export function assignPlan(
  store: Store,
  clock: LocalClock,
  userId: number,
  modeId: number,
  edibleStartTime: string,
): void {
  store.atomically(() => {
    store.fasting.assignMode(userId, modeId, edibleStartTime, clock.nowText());
    replanToday(store, userId, clock.today());
  });
}

/** Ends the eating window now: a fast of the mode's hours starts, and that day's eating ended early. */
export function startFastNow(store: Store, state: UserFastingRow, now: WallTime): Outcome {
  const window = runningEatingWindow(state, now);
  if (!window) return { ok: false, msg: "当前不是用餐时间，无法开始禁食" };
  const started = formatMoment(now);
  store.atomically(() => {
    store.fasting.startEarlyFast(state.user_id, {
      log_created_at: started,
      log_abnormal_end_time: formatMoment(now + state.fasting_hour * HOUR_MS),
      log_edible_start_time: formatMoment(window.start),
      // The eating that came before this fast really ended now.
      log_edible_end_time: started,
    });
    const dayId = clockDayIdOf(store, state, now);
    if (dayId !== undefined) store.fasting.setAbnormalEnd(dayId, started);
  });
  return { ok: true, msg: "已开始禁食" };
}

/**
 * Ends the fast now. During an early fast inside today's regular eating window, the early fast is
 * undone and today's window comes back; otherwise an eating window starts now, which becomes the daily start.
 */
export function endFastNow(store: Store, clock: LocalClock, state: UserFastingRow): Outcome {
  const now = clock.nowWall();
  const log = earlyFastLog(state, now);
  if (log && contains(eatingWindowOf(state, formatDay(now)), now)) {
    store.atomically(() => {
      store.fasting.clearEarlyFast(state.user_id);
      const started = parseMoment(String(log.created_at));
      const day = started === null ? undefined : cycleDayOf(store, state, started);
      if (day?.id !== undefined) store.fasting.setAbnormalEnd(day.id, "");
    });
    return { ok: true, msg: "已恢复当日用餐时间" };
  }
  if (runningEatingWindow(state, now)) return { ok: false, msg: "当前已是用餐时间" };
  const startOfMinute = formatMoment(now).slice(11, 16);
  assignPlan(store, clock, state.user_id, state.mode_id, `${startOfMinute}:00`);
  return { ok: true, msg: "已结束禁食" };
}
