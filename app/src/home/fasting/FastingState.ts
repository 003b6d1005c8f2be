import { action, makeObservable, observable } from "mobx";
import { nowMs } from "../../common/clock";
import { EATING_LOOK } from "./phaseLooks";

/**
 * What the fasting card and the light-fasting screen show of the current phase. Written only by the
 * `FastingDriver` that owns it (and by the check-in flows for the day cycle); the dashboard controller
 * reads it under the same names.
 */
export class FastingState {
  // The eating look with isEating false until the first reply finds a phase.
  isEating = false;
  phaseColor = EATING_LOOK.phaseColor;
  phaseImage = EATING_LOOK.phaseImage;
  phaseTitleImage = EATING_LOOK.phaseTitleImage;
  phaseText = EATING_LOOK.phaseText;
  phaseStartText = EATING_LOOK.phaseStartText;
  actionText = "";
  countdownHours = "00";
  countdownMinutes = "00";
  countdownSeconds = "00";
  eatStartLabel = "";
  eatEndLabel = "";
  fastStartLabel = "";
  fastEndLabel = "";
  lastEatEndDay = "";
  lastEatEndTime = "";
  phaseElapsedSeconds = 36000;
  phaseRemainingSeconds = 3600;
  planExistsToday = false;
  dayEatStart = "";
  dayEatEnd = "";
  dayFastEnd = "";
  dayPlanTimes = "";
  /** The eating window that runs, or while fasting the next one ("yyyy-MM-dd HH:mm:ss"). */
  eatStartTime = "";
  eatEndTime = "";
  /** The end of the eating window before the one to come; undefined before the first reply. */
  lastEatEnd: Date | undefined = undefined;
  phaseStart: Date | undefined = undefined;
  phaseTotalSeconds = 39600;

  constructor() {
    makeObservable(this, {
      isEating: observable,
      phaseColor: observable,
      phaseImage: observable,
      phaseTitleImage: observable,
      phaseText: observable,
      phaseStartText: observable,
      actionText: observable,
      countdownHours: observable,
      countdownMinutes: observable,
      countdownSeconds: observable,
      eatStartLabel: observable,
      eatEndLabel: observable,
      fastStartLabel: observable,
      fastEndLabel: observable,
      lastEatEndDay: observable,
      lastEatEndTime: observable,
      phaseElapsedSeconds: observable,
      phaseRemainingSeconds: observable,
      planExistsToday: observable,
      dayEatStart: observable,
      dayEatEnd: observable,
      dayFastEnd: observable,
      dayPlanTimes: observable,
      updatePhaseSeconds: action,
    });
  }

  /** Elapsed and remaining seconds of the phase from the clock, so a page that slept shows the right figures. */
  updatePhaseSeconds(atMs = nowMs()): void {
    if (!this.phaseStart) return;
    this.phaseElapsedSeconds = Math.trunc((atMs - this.phaseStart.getTime()) / 1000) + 0;
    this.phaseRemainingSeconds = this.phaseTotalSeconds - this.phaseElapsedSeconds;
  }
}
