import { Common } from "../../common/Common";
import { formatDay, formatMoment } from "../../common/dates";
import { compareTwoTimes } from "../fasting/moments";

export interface CheckInChoice {
  /** "yyyy-MM-dd HH:mm", the text `saveClock` takes. */
  clockTime: string;
  /** Only a moment strictly before the current second may be checked in. */
  accepted: boolean;
}

/** A dashboard check-in is always for the day of the tap, at the chosen hour and minute. */
export function checkInChoice(hour: number, minute: number, at: Date): CheckInChoice {
  const clockTime = `${formatDay(at)} ${Common.padZero(hour)}:${Common.padZero(minute)}`;
  return { clockTime, accepted: compareTwoTimes(`${clockTime}:00`, formatMoment(at)) === -1 };
}
