export const FOOD_MARKER = "#FA318C";
export const SPORTS_MARKER = "#3D9DFF";

/** The marker colours of a day, exercise first: days are matched by their exact "yyyy-MM-dd" text. */
export function getDateMarkers(
  day: string,
  foodDays: readonly string[],
  sportsDays: readonly string[],
): string[] {
  const colours: string[] = [];
  if (sportsDays.includes(day)) colours.push(SPORTS_MARKER);
  if (foodDays.includes(day)) colours.push(FOOD_MARKER);
  return colours;
}

/** The legend's text for a marker colour. */
export function legendText(colour: string): string {
  return colour === SPORTS_MARKER ? "有运动记录" : "有饮食记录";
}
