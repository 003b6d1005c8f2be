/**
 * Local moments as the app writes them ("yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd", "HH:mm:ss").
 * A wall time is the local date and time read as if it were UTC, in milliseconds: it sorts,
 * compares and adds like a real moment without ever depending on the host's own zone.
 */
export type WallTime = number;

export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MOMENT_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2}):(\d{2})$/;

function wallOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): WallTime | null {
  if (h > 23 || mi > 59 || s > 59) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(wall);
  // Date.UTC rolls 2025-02-30 over into March; such a text is not a date.
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return wall;
}

export function parseDay(text: string): WallTime | null {
  const m = DAY_PATTERN.exec(text);
  return m ? wallOf(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

export function parseMoment(text: string): WallTime | null {
  const m = MOMENT_PATTERN.exec(text);
  if (!m) return null;
  return wallOf(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

/** Seconds after midnight of a "HH:mm:ss" text, or null. */
export function parseTimeOfDay(text: string): number | null {
  const m = TIME_PATTERN.exec(text);
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || mi > 59 || s > 59) return null;
  return h * 3600 + mi * 60 + s;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function formatDay(wall: WallTime): string {
  const d = new Date(wall);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function formatMoment(wall: WallTime): string {
  const d = new Date(wall);
  return `${formatDay(wall)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function formatTimeOfDay(seconds: number): string {
  const s = ((seconds % 86400) + 86400) % 86400;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** The day `days` calendar days after `day` (negative goes back). */
export function addDays(day: string, days: number): string {
  const wall = parseDay(day);
  if (wall === null) throw new Error(`not a day: ${day}`);
  return formatDay(wall + days * DAY_MS);
}
