/** Two characters at least: the decimal text filled with "0" on the left ("-2" stays "-2"). */
export function _formatTime(n: number): string {
  return String(n).padStart(2, "0");
}

export interface CountdownTexts {
  hours: string;
  minutes: string;
  seconds: string;
}

/** Whole seconds left to `targetMs`, truncated toward zero; the countdown runs while this is above 0. */
export const secondsLeft = (targetMs: number, nowMs: number): number => Math.trunc((targetMs - nowMs) / 1000);

/**
 * The countdown texts of the time left, each part truncated toward zero; hours are not capped. A target
 * already passed reads "00" in every part, never a negative number.
 */
export function countdownTexts(targetMs: number, nowMs: number): CountdownTexts {
  const left = Math.max(0, targetMs - nowMs);
  const hours = Math.trunc(left / 3_600_000);
  const totalMinutes = Math.trunc(left / 60_000);
  return {
    hours: _formatTime(hours + 0),
    minutes: _formatTime(totalMinutes - hours * 60 + 0),
    seconds: _formatTime(Math.trunc(left / 1000) - totalMinutes * 60 + 0),
  };
}
