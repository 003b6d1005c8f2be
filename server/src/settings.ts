import path from "node:path";
import { fileURLToPath } from "node:url";

export interface Settings {
  /** 0 asks the system for any free port. */
  port: number;
  host: string;
  dbPath: string;
  appId: string;
  /** IANA zone in which "today" and "now" are computed. */
  timeZone: string;
  /** Folder of the built app. */
  staticDir: string;
  uploadDir: string;
  /** Where the app reaches this server, for the addresses of uploads; null: the address it serves on. */
  publicUrl: string | null;
  limits: Limits;
}

/** Caps against abuse; each counts over the last 24 hours. */
export interface Limits {
  smsSendsPerPhone: number;
  /** Wrong codes typed for one phone, counted across its codes. */
  smsWrongPerPhone: number;
  /** Codes requested from one remote address, whatever the phones. */
  smsSendsPerClient: number;
  /** Sessions kept per user; signing in once more ends the least recently used. */
  sessionsPerUser: number;
  uploadsPerUser: number;
}

export const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

type Env = Record<string, string | undefined>;

/** Relative paths are taken from the repository root, whatever folder the server was started in. */
function fromRoot(value: string): string {
  return path.resolve(repoRoot, value);
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function readTimeZone(value: string | undefined): string {
  const zone = value?.trim() || "Asia/Shanghai";
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
  } catch {
    throw new Error(`BRELVO_TZ is not a known time zone: "${zone}"`);
  }
  return zone;
}

function readCap(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const cap = Number(value);
  if (!Number.isInteger(cap) || cap < 1)
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return cap;
}

function readPublicUrl(value: string | undefined): string | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`BRELVO_PUBLIC_URL is not an address: "${trimmed}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`BRELVO_PUBLIC_URL must be an http(s) address, not "${trimmed}"`);
  }
  // Uploads are appended as "/uploads/<name>": keep a path prefix, drop a trailing slash.
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function readSettings(env: Env = process.env): Settings {
  return {
    port: readPort(env.PORT),
    host: text(env.HOST, "0.0.0.0"),
    dbPath: fromRoot(text(env.BRELVO_DB, "data/brelvo.db")),
    appId: text(env.BRELVO_APP_ID, "5182736450"),
    timeZone: readTimeZone(env.BRELVO_TZ),
    staticDir: fromRoot(text(env.BRELVO_STATIC, "app/dist")),
    uploadDir: fromRoot(text(env.BRELVO_UPLOADS, "data/uploads")),
    publicUrl: readPublicUrl(env.BRELVO_PUBLIC_URL),
    limits: {
      smsSendsPerPhone: readCap("BRELVO_SMS_SENDS_PER_PHONE", env.BRELVO_SMS_SENDS_PER_PHONE, 10),
      smsWrongPerPhone: readCap("BRELVO_SMS_WRONG_PER_PHONE", env.BRELVO_SMS_WRONG_PER_PHONE, 20),
      smsSendsPerClient: readCap("BRELVO_SMS_SENDS_PER_CLIENT", env.BRELVO_SMS_SENDS_PER_CLIENT, 30),
      sessionsPerUser: readCap("BRELVO_SESSIONS_PER_USER", env.BRELVO_SESSIONS_PER_USER, 10),
      uploadsPerUser: readCap("BRELVO_UPLOADS_PER_USER", env.BRELVO_UPLOADS_PER_USER, 30),
    },
  };
}
