import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Services } from "../services.js";

export const CODE_VALID_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** A locked code may be replaced only this long after it was sent. */
export const RESEND_AFTER_MS = 60 * 1000;

export type SendOutcome = "sent" | "stillValid" | "tooSoon";
export type CheckOutcome = "ok" | "wrong" | "locked" | "expired";

function hashCode(code: string, salt: string): string {
  return createHash("sha256").update(`${salt}:${code}`).digest("hex");
}

/** Sends a new code unless the last one may still be used or was sent too recently. */
export function sendCode({ store, clock, sendSms }: Services, phone: string): SendOutcome {
  const now = clock.epochMs();
  const last = store.smsCodes.forPhone(phone);
  if (last && !last.used) {
    const stillValid = now < last.expires_at && last.failed_tries < MAX_WRONG_TRIES;
    if (stillValid) return "stillValid";
    if (now - last.sent_at < RESEND_AFTER_MS) return "tooSoon";
  }
  const code = String(randomInt(0, 10000)).padStart(4, "0");
  const salt = randomBytes(16).toString("hex");
  store.smsCodes.replace({
    phone,
    code_hash: hashCode(code, salt),
    salt,
    sent_at: now,
    expires_at: now + CODE_VALID_MS,
  });
  sendSms(phone, code);
  return "sent";
}

/** Checks a typed code; a right code is used up, a wrong one counts against the code. */
export function checkCode({ store, clock }: Services, phone: string, code: string): CheckOutcome {
  const last = store.smsCodes.forPhone(phone);
  if (!last || last.used || clock.epochMs() >= last.expires_at) return "expired";
  if (last.failed_tries >= MAX_WRONG_TRIES) return "locked";
  const given = Buffer.from(hashCode(code, last.salt), "hex");
  if (!timingSafeEqual(given, Buffer.from(last.code_hash, "hex"))) {
    store.smsCodes.recordFailure(phone);
    return last.failed_tries + 1 >= MAX_WRONG_TRIES ? "locked" : "wrong";
  }
  store.smsCodes.markUsed(phone);
  return "ok";
}
