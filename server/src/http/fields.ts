import { z } from "zod";
import { parseDay, parseMoment } from "../time/wallTime.js";

// The app sends the same key with different JSON types depending on the screen: numbers as
// numbers or as decimal texts, typed texts with blanks around them, amounts such as "12.".
// These fields accept every form the app sends and hand the actions plain typed values.

const INT_TEXT = /^[+-]?\d{1,15}$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An integer as a JSON integer or a decimal text. */
export const intField = z.union([z.int(), z.string().trim().regex(INT_TEXT).transform(Number)]).pipe(z.int());

/** A real as a JSON number or a decimal text ("65.5", "12.", "-3"). */
export const realField = z
  .union([z.number(), z.string().trim().regex(REAL_TEXT).transform(Number)])
  .pipe(z.number().refine(Number.isFinite));

/** A text with the blanks around it removed. */
export const textField = z.string().trim();

/** The longest search keyword taken: far above any name, and short enough for SQLite's LIKE. */
export const KEYWORD_MAX = 100;

/** A search keyword. */
export const keywordField = textField.max(KEYWORD_MAX);

// Control characters, line and paragraph separators, and the bidirectional overrides that would
// make a text read differently from what it holds.
const UNSAFE_CHARS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** Whether a one-line text a user typed (a name) holds a character no field should store. */
export function hasUnsafeChars(text: string): boolean {
  return UNSAFE_CHARS.test(text);
}

/** The same for a multi-line text (feedback), where line breaks and tabs are kept. */
export function hasUnsafeCharsInLines(text: string): boolean {
  return UNSAFE_CHARS.test(text.replace(/[\n\r\t]/g, ""));
}

/** "yyyy-MM-dd", a real calendar day. */
export const dayField = textField.refine((text) => parseDay(text) !== null, "not a day");

/** The first day any of the app's calendars and pickers shows. */
export const FIRST_DAY = "2000-01-01";

/** A day from 2000-01-01 to `last` ("yyyy-MM-dd"). */
export function dayWithin(day: string, last: string): boolean {
  return day >= FIRST_DAY && day <= last;
}

/** "yyyy-MM-dd HH:mm:ss", a real moment. */
export const momentField = textField.refine((text) => parseMoment(text) !== null, "not a moment");

/** A phone number: exactly eleven digits. */
export const phoneField = textField.regex(/^\d{11}$/);
