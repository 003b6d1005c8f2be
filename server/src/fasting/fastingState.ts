import type { UserFastingRow } from "../db/fasting.js";
import type { JsonMap } from "../http/reply.js";
import type { Services } from "../services.js";
import { parseMoment, type WallTime } from "../time/wallTime.js";
import { eatingWindow } from "./modeWindow.js";

/** Puts a new account on the default mode at that mode's own start. */
export function assignDefaultFastingMode({ store }: Services, userId: number): void {
  const mode = store.fasting.defaultMode();
  if (!mode) throw new Error("no fasting mode seeded");
  store.fasting.assignMode(userId, mode.id, mode.edible_start_time, null);
}

/** The user's fasting state; an account without one is put on the default mode first. */
export function fastingStateOf(services: Services, userId: number): UserFastingRow {
  const existing = services.store.fasting.stateOf(userId);
  if (existing) return existing;
  assignDefaultFastingMode(services, userId);
  const assigned = services.store.fasting.stateOf(userId);
  if (!assigned) throw new Error(`fasting state of user ${userId} was not stored`);
  return assigned;
}

/** The early fast in progress: only until its planned end, after which the regular schedule holds. */
export function earlyFastLog(state: UserFastingRow, now: WallTime): JsonMap | null {
  const { log_created_at, log_abnormal_end_time, log_edible_start_time, log_edible_end_time } = state;
  if (!log_created_at || !log_abnormal_end_time || !log_edible_start_time || !log_edible_end_time)
    return null;
  const end = parseMoment(log_abnormal_end_time);
  if (end === null || now >= end) return null;
  return {
    created_at: log_created_at,
    fasting_start_time: log_created_at,
    abnormal_end_time: log_abnormal_end_time,
    fasting_end_time: log_abnormal_end_time,
    edible_start_time: log_edible_start_time,
    edible_end_time: log_edible_end_time,
  };
}

/** `brv_mode` of the dashboard: the mode in force, always complete, `upper_mode_info` always an object. */
export function brvMode(state: UserFastingRow, now: WallTime): JsonMap {
  const window = eatingWindow(state.edible_start_time, state.edible_hour);
  const log = earlyFastLog(state, now);
  return {
    id: state.mode_id,
    edible_hour: state.edible_hour,
    fasting_hour: state.fasting_hour,
    edible_start_time: state.edible_start_time,
    edible_end_time: window.edible_end_time,
    path: state.path,
    is_next: window.is_next,
    mode_type: log ? 1 : 0,
    mode_log_info: log,
    upper_mode_info: state.edit_mode_time ? { edit_mode_time: state.edit_mode_time } : {},
  };
}
