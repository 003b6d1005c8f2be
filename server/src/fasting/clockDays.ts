import type { ClockDayPlan, UpperPlan, UserFastingRow } from "../db/fasting.js";
import type { Store } from "../db/store.js";
import { addDays, formatDay, parseMoment, type WallTime } from "../time/wallTime.js";
import { dayCycle } from "./modeWindow.js";

export interface CycleDay {
  /** Set when the day's record exists already. */
  id?: number;
  clock_date: string;
  plan: ClockDayPlan;
}

/** The plan of `day` under the mode in force, as the upper_* moments that the app reads first. */
export function upperPlanOf(state: UserFastingRow, day: string): UpperPlan {
  const cycle = dayCycle(day, state.edible_start_time, state.edible_hour, state.fasting_hour);
  return {
    upper_edible_start_time: cycle.edible_start_time,
    upper_edible_end_time: cycle.edible_end_time,
    upper_fasting_start_time: cycle.fasting_start_time,
    upper_fasting_end_time: cycle.fasting_end_time,
  };
}

// A new day keeps the plan it started with; the upper_* set follows later changes of that day's plan.
function planOfMode(state: UserFastingRow, day: string): ClockDayPlan {
  return {
    ...dayCycle(day, state.edible_start_time, state.edible_hour, state.fasting_hour),
    ...upperPlanOf(state, day),
    abnormal_end_time: "",
  };
}

/** The plan's cycle from eating start to fasting end; a plan changed for the day replaces the regular one. */
function cycleContains(plan: ClockDayPlan, moment: WallTime): boolean {
  const start = parseMoment(plan.upper_edible_start_time || plan.edible_start_time);
  const end = parseMoment(plan.upper_fasting_end_time || plan.fasting_end_time);
  return start !== null && end !== null && start <= moment && moment <= end;
}

/**
 * The fasting day whose cycle holds `moment`: the moment's own date or the day before it (a cycle
 * runs into the next morning). A day already recorded keeps its plan and is chosen first, so a check-in
 * inside the range a recorded day shows stays with that day when a later change of the daily start
 * would give an unrecorded day a cycle over it too; a new day takes the mode in force.
 */
export function cycleDayOf(store: Store, state: UserFastingRow, moment: WallTime): CycleDay | undefined {
  const ownDay = formatDay(moment);
  const days = [ownDay, addDays(ownDay, -1)].map((day) => ({
    day,
    recorded: store.fasting.clockDay(state.user_id, day),
  }));
  for (const { day, recorded } of days)
    if (recorded && cycleContains(recorded, moment))
      return { id: recorded.id, clock_date: day, plan: recorded };
  for (const { day, recorded } of days) {
    if (recorded) continue;
    const plan = planOfMode(state, day);
    if (cycleContains(plan, moment)) return { clock_date: day, plan };
  }
  return undefined;
}

/** The recorded day that `moment` belongs to, made now (with the mode in force) when it is not there yet. */
export function clockDayIdOf(store: Store, state: UserFastingRow, moment: WallTime): number | undefined {
  const day = cycleDayOf(store, state, moment);
  if (!day) return undefined;
  return (
    day.id ??
    store.fasting.createClockDay({ user_id: state.user_id, clock_date: day.clock_date, ...day.plan })
  );
}
