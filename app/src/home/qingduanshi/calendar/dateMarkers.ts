export const ACHIEVED_GREEN = "#14D771";
export const MISSED_RED = "#FA3150";

/** A day's marker colours: green when its plan was achieved, red when not, green first when both. */
export function getDateMarkers(
  day: string,
  unfinishedDays: readonly string[],
  finishedDays: readonly string[],
): string[] {
  const markers: string[] = [];
  if (finishedDays.includes(day)) markers.push(ACHIEVED_GREEN);
  if (unfinishedDays.includes(day)) markers.push(MISSED_RED);
  return markers;
}
