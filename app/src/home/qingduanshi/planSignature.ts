import type { LightFastingModel } from "../model/LightFastingModel";

/**
 * What today's plan on the light-fasting screen follows of the dashboard: its day cycle, the mode's daily
 * start and the early fast, if one runs. When this changes, a plan was changed (here or on another
 * screen) or a new day began, and today's record must be read again.
 */
export function planSignature(dayPlanTimes: string, mode: LightFastingModel): string {
  return [
    dayPlanTimes,
    mode.id,
    mode.edible_start_time,
    mode.mode_type,
    mode.mode_log_info?.created_at ?? "",
  ].join("|");
}
