import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Services } from "../services.js";
import { DAY_MS } from "../time/wallTime.js";

export const CODE_VALID_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** A locked code may be replaced only this long after it was sent. */
export const RESEND_AFTER_MS = 60 * 1000;

export type SendOutcome = "sent" | "stillValid" | "tooSoon" | "phoneCapped" | "clientCapped" | "wrongCapped";
export type CheckOutcome = "ok" | "wrong" | "locked" | "expired" | "capped";

function wrongTriesSpent({ store, settings }: Services, phone: string, now: number): boolean {
  return store.smsCodes.phoneEventsSince(phone, "wrong", now - DAY_MS) >= settings.limits.smsWrongPerPhone;
}

function hashCode(code: string, salt: string): string {
  return createHash("sha256").update(`${salt}:${code}`).digest("hex");
}

/**
 * Sends a new code unless the phone had its day's share of wrong codes (no code could be checked
 * then), the last one may still be used or was sent too recently, or the phone or the asking
 * address had its day's share of codes. `client` is the connection's remote address.
 */
export function sendCode(services: Services, phone: string, client: string): SendOutcome {
  const { store, clock, sendSms, settings } = services;
  const now = clock.epochMs();
  if (wrongTriesSpent(services, phone, now)) return "wrongCapped";
  const last = store.smsCodes.forPhone(phone);
  if (last && !last.used) {
    const stillValid = now < last.expires_at && last.failed_tries < MAX_WRONG_TRIES;
    if (stillValid) return "stillValid";
    if (now - last.sent_at < RESEND_AFTER_MS) return "tooSoon";
  }
  const dayAgo = now - DAY_MS;
  if (store.smsCodes.phoneEventsSince(phone, "sent", dayAgo) >= settings.limits.smsSendsPerPhone) {
    return "phoneCapped";
  }
  if (store.smsCodes.clientEventsSince(client, "sent", dayAgo) >= settings.limits.smsSendsPerClient) {
    return "clientCapped";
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
  store.smsCodes.recordEvent("sent", phone, client, now);
  store.smsCodes.purgeEventsBefore(dayAgo);
  sendSms(phone, code);
  return "sent";
}

/**
 * Checks a typed code; a right code is used up, a wrong one counts against the code and against
 * the phone's day. Once the phone had its day's share of wrong codes no code is checked at all, so
 * guessing cannot go on by requesting new codes.
 */
export function checkCode(services: Services, phone: string, code: string, client: string): CheckOutcome {
  const { store, clock } = services;
  const now = clock.epochMs();
  if (wrongTriesSpent(services, phone, now)) return "capped";
  const last = store.smsCodes.forPhone(phone);
  if (!last || last.used || now >= last.expires_at) return "expired";
  if (last.failed_tries >= MAX_WRONG_TRIES) return "locked";
  const given = Buffer.from(hashCode(code, last.salt), "hex");
  if (!timingSafeEqual(given, Buffer.from(last.code_hash, "hex"))) {
    store.smsCodes.recordFailure(phone);
    store.smsCodes.recordEvent("wrong", phone, client, now);
    return last.failed_tries + 1 >= MAX_WRONG_TRIES ? "locked" : "wrong";
  }
  store.smsCodes.markUsed(phone);
  return "ok";
}
