/**
 * What the dashboard calls on the light-fasting screen while that screen is open. The screen's controller
 * sets `HomeController.lightFasting` to itself when it starts and back to undefined when it closes.
 */
export interface LightFastingHook {
  getClockList(
    onLoaded: (unfinishedDays: string[], finishedDays: string[]) => void,
    showLoading: boolean,
    computeDay: boolean,
  ): void;
  getTodayClockList(day: string): void;
  /** Today's eating start from the screen's own records, "yyyy-MM-dd HH:mm:ss" or empty. */
  readonly todayEatStart: string;
}

export const noop = (): void => {};
