import { rmSync } from "node:fs";
import path from "node:path";
import type { Services } from "../services.js";
import { DAY_MS } from "../time/wallTime.js";

/** Days after an account deletion during which its phone cannot sign up again. */
export const LOGOFF_WAIT_DAYS = 3;

export function isInDeletionWait({ store, clock }: Services, phone: string): boolean {
  const loggedOffAt = store.logoffs.loggedOffAt(phone);
  return loggedOffAt !== undefined && clock.epochMs() < loggedOffAt + LOGOFF_WAIT_DAYS * DAY_MS;
}

/**
 * Deletes an account: its phone waits before it may sign up again, every session of the account
 * ends on every device, its rows go, and its uploaded pictures are removed from the disk.
 * Returns false when there was no such account.
 */
export function deleteAccount(services: Services, userId: number): boolean {
  const { store, clock, settings } = services;
  const pictures = store.atomically(() => {
    const user = store.users.byId(userId);
    if (!user) return null;
    const names = store.uploads.namesOf(userId);
    store.logoffs.record(user.phone, clock.epochMs());
    store.sessions.endAllOf(userId);
    store.users.remove(userId);
    return names;
  });
  if (pictures === null) return false;
  for (const name of pictures) rmSync(path.join(settings.uploadDir, name), { force: true });
  return true;
}
