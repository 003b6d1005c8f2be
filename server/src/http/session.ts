import { createHash, randomBytes } from "node:crypto";
import type { Store } from "../db/store.js";

/** A new random session token; the database keeps only its hash. */
export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** The signed-in user of an `Authorization: Bearer <token>` header, or null. */
export function userOfAuthorization(store: Store, header: string | undefined): number | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  if (!match?.[1]) return null;
  return store.sessions.userIdFor(hashToken(match[1])) ?? null;
}
