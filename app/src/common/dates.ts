/** The app's texts are local time; "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss" are parsed by hand, never as UTC. */
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = "DateFormatError";
  }
}

/** A day or a moment text as a local Date; throws DateFormatError on anything else. */
export function parseLocal(text: string): Date {
  const m = MOMENT.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const [y, mo, d, hh = "0", mi = "0", ss = "0"] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss));
  if (
    date.getMonth() !== Number(mo) - 1 ||
    date.getDate() !== Number(d) ||
    Number(hh) > 23 ||
    Number(mi) > 59 ||
    Number(ss) > 59
  ) {
    throw new DateFormatError(text);
  }
  return date;
}

/** Exactly "yyyy-MM-dd HH:mm:ss". */
export function parseMoment(text: string): Date {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) throw new DateFormatError(text);
  return parseLocal(text);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/*
 * Written by hand rather than with a date library's formatter: the splash and the welcome screen need these two
 * patterns only, and the formatter would be most of the first screen's date code.
 */
function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return date;
}

/** "yyyy-MM-dd" in local time. */
export const formatDay = (date: Date): string =>
  `${pad(checked(date).getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const formatMoment = (date: Date): string =>
  `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

export const DAY_MS = 86_400_000;
