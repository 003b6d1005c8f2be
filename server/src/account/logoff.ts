import type { Services } from "../services.js";
import { DAY_MS } from "../time/wallTime.js";

/** Days after an account deletion during which its phone cannot sign up again. */
export const LOGOFF_WAIT_DAYS = 3;

export function isInDeletionWait({ store, clock }: Services, phone: string): boolean {
  const loggedOffAt = store.logoffs.loggedOffAt(phone);
  return loggedOffAt !== undefined && clock.epochMs() < loggedOffAt + LOGOFF_WAIT_DAYS * DAY_MS;
}
