/** A day on the date wheels; `month` is 1..12. */
export interface DateSelection {
  year: number;
  month: number;
  day: number;
}

/** What the wheels offer: the years `minYear`..`maxYear`, and nothing after `latest` when given. */
export interface DateBounds {
  minYear: number;
  maxYear: number;
  latest?: DateSelection;
}

/** The length of a month, leap years included (day 0 of the following month). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function monthCount(year: number, bounds: DateBounds): number {
  const { latest } = bounds;
  return latest && year >= latest.year ? latest.month : 12;
}

export function dayCount(year: number, month: number, bounds: DateBounds): number {
  const { latest } = bounds;
  const length = daysInMonth(year, month);
  return latest && year >= latest.year && month >= latest.month ? Math.min(length, latest.day) : length;
}

/** The selection with the month and then the day pulled back onto what their wheels can show. */
export function fitSelection(selection: DateSelection, bounds: DateBounds): DateSelection {
  const month = Math.min(selection.month, monthCount(selection.year, bounds));
  const day = Math.min(selection.day, dayCount(selection.year, month, bounds));
  return { year: selection.year, month, day };
}

export function selectionOf(date: Date): DateSelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the selected day. */
export function dateOf({ year, month, day }: DateSelection): Date {
  return new Date(year, month - 1, day);
}
