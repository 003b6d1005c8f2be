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

/** "yyyy-MM-dd", a real calendar day. */
export const dayField = textField.refine((text) => parseDay(text) !== null, "not a day");

/** "yyyy-MM-dd HH:mm:ss", a real moment. */
export const momentField = textField.refine((text) => parseMoment(text) !== null, "not a moment");

/** A phone number: exactly eleven digits. */
export const phoneField = textField.regex(/^\d{11}$/);
