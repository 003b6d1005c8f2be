import { hash, randomBytes } from "node:crypto";
import type { Services } from "../services.js";
import { DAY_MS } from "../time/wallTime.js";

/** A session ends this long after its last use. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/**
 * Renewing is a write: at most once a minute per session, so a request mostly costs one read, while
 * the session cap still tells the least recently used session by its minute.
 */
export const RENEW_AFTER_MS = 60 * 1000;

/** A new random session token; the database keeps only its hash. */
export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return hash("sha256", token, "hex");
}

/**
 * Opens a session for a user and returns its token. Expired sessions of everyone are purged, and
 * the user keeps only the newest few, so sign-ins cannot pile sessions up without end.
 */
export function openSession({ store, clock, settings }: Services, userId: number): string {
  const token = newSessionToken();
  const now = clock.epochMs();
  store.sessions.purgeUnusedSince(now - SESSION_IDLE_MS);
  store.sessions.create(hashToken(token), userId, clock.nowText(), now);
  store.sessions.keepNewest(userId, settings.limits.sessionsPerUser);
  return token;
}

/** The signed-in user of an `Authorization: Bearer <token>` header, or null; renews the session. */
export function userOfAuthorization({ store, clock }: Services, header: string | undefined): number | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  if (!match?.[1]) return null;
  const tokenHash = hashToken(match[1]);
  const session = store.sessions.byToken(tokenHash);
  if (!session) return null;
  const now = clock.epochMs();
  if (now - session.last_used_at >= SESSION_IDLE_MS) {
    store.sessions.end(tokenHash);
    return null;
  }
  if (now - session.last_used_at >= RENEW_AFTER_MS) store.sessions.markUsed(tokenHash, now);
  return session.user_id;
}
