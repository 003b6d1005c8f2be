import type { LightFastingModel } from "../model/LightFastingModel";
import { at, isTimeInRange, threeDays } from "./moments";
import { ActionText } from "./phaseLooks";

export interface EatingWindow {
  start: Date;
  end: Date;
}

/** Today's eating window, fixed when a monitor starts: D0 s to D0 e, or to D+1 e when it ends next day. */
export function todayEatingWindow(mode: LightFastingModel, now: Date): EatingWindow {
  const { today, tomorrow } = threeDays(now);
  return {
    start: at(today, mode.edible_start_time),
    end: at(mode.is_next === 1 ? tomorrow : today, mode.edible_end_time),
  };
}

export interface MonitorAction {
  actionText: string;
  /** undefined: keep the value it has. */
  planExistsToday?: boolean;
}

/** What the fasting monitor offers at `now`: restoring today's window inside it, ending the fast outside. */
export function monitorAction(mode: LightFastingModel, window: EatingWindow, now: Date): MonitorAction {
  if (isTimeInRange(now, window.start, window.end)) return { actionText: ActionText.restoreEating };
  return { actionText: ActionText.endFastEarly, planExistsToday: planExistsToday(mode, now) };
}

function planExistsToday(mode: LightFastingModel, now: Date): boolean | undefined {
  const { yesterday, today, tomorrow } = threeDays(now);
  if (mode.mode_type === 1) return (mode.mode_log_info?.edible_start_time ?? "").slice(0, 10) !== today;
  if (mode.is_next === 1) return true;
  const s = mode.edible_start_time;
  const e = mode.edible_end_time;
  if (isTimeInRange(now, at(yesterday, e), at(today, s))) return true;
  if (isTimeInRange(now, at(today, e), at(tomorrow, s))) return false;
  return undefined;
}
