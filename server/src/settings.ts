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
  /** Beside the database unless set. */
  uploadDir: string;
  /** Where the app reaches this server, for the addresses of uploads; null: the address it serves on. */
  publicUrl: string | null;
  limits: Limits;
  timeouts: Timeouts;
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
  /** What one account may add in 24 hours, each kind on its own. */
  feedbackPerUser: number;
  customFoodsPerUser: number;
  customMotionsPerUser: number;
  customFastingModesPerUser: number;
  /** Food and exercise records and meal check-ins together. */
  recordsPerUser: number;
  /** Requests of one account in any minute, on every device together. */
  requestsPerUserPerMinute: number;
  /** Connections open at once from one remote address. */
  connectionsPerClient: number;
}

/** How long a client may take, in milliseconds, before its connection is closed. */
export interface Timeouts {
  /** To send a whole request, body included. */
  requestMs: number;
  /** To send a request's headers. */
  headersMs: number;
  /** An idle keep-alive connection between requests. */
  keepAliveMs: number;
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
  const dbPath = fromRoot(text(env.BRELVO_DB, "data/brelvo.db"));
  const headersMs = readCap("BRELVO_HEADERS_TIMEOUT_MS", env.BRELVO_HEADERS_TIMEOUT_MS, 10_000);
  const requestMs = readCap("BRELVO_REQUEST_TIMEOUT_MS", env.BRELVO_REQUEST_TIMEOUT_MS, 60_000);
  if (headersMs > requestMs) {
    throw new Error("BRELVO_HEADERS_TIMEOUT_MS must not be longer than BRELVO_REQUEST_TIMEOUT_MS");
  }
  return {
    port: readPort(env.PORT),
    host: text(env.HOST, "0.0.0.0"),
    dbPath,
    appId: text(env.BRELVO_APP_ID, "5182736450"),
    timeZone: readTimeZone(env.BRELVO_TZ),
    staticDir: fromRoot(text(env.BRELVO_STATIC, "app/dist")),
    uploadDir: env.BRELVO_UPLOADS?.trim()
      ? fromRoot(env.BRELVO_UPLOADS.trim())
      : path.join(path.dirname(dbPath), "uploads"),
    publicUrl: readPublicUrl(env.BRELVO_PUBLIC_URL),
    limits: {
      smsSendsPerPhone: readCap("BRELVO_SMS_SENDS_PER_PHONE", env.BRELVO_SMS_SENDS_PER_PHONE, 10),
      smsWrongPerPhone: readCap("BRELVO_SMS_WRONG_PER_PHONE", env.BRELVO_SMS_WRONG_PER_PHONE, 20),
      smsSendsPerClient: readCap("BRELVO_SMS_SENDS_PER_CLIENT", env.BRELVO_SMS_SENDS_PER_CLIENT, 30),
      sessionsPerUser: readCap("BRELVO_SESSIONS_PER_USER", env.BRELVO_SESSIONS_PER_USER, 10),
      uploadsPerUser: readCap("BRELVO_UPLOADS_PER_USER", env.BRELVO_UPLOADS_PER_USER, 30),
      feedbackPerUser: readCap("BRELVO_FEEDBACK_PER_USER", env.BRELVO_FEEDBACK_PER_USER, 20),
      customFoodsPerUser: readCap("BRELVO_CUSTOM_FOODS_PER_USER", env.BRELVO_CUSTOM_FOODS_PER_USER, 100),
      customMotionsPerUser: readCap(
        "BRELVO_CUSTOM_MOTIONS_PER_USER",
        env.BRELVO_CUSTOM_MOTIONS_PER_USER,
        100,
      ),
      customFastingModesPerUser: readCap(
        "BRELVO_CUSTOM_FASTING_MODES_PER_USER",
        env.BRELVO_CUSTOM_FASTING_MODES_PER_USER,
        50,
      ),
      recordsPerUser: readCap("BRELVO_RECORDS_PER_USER", env.BRELVO_RECORDS_PER_USER, 500),
      requestsPerUserPerMinute: readCap(
        "BRELVO_REQUESTS_PER_USER_PER_MINUTE",
        env.BRELVO_REQUESTS_PER_USER_PER_MINUTE,
        600,
      ),
      connectionsPerClient: readCap("BRELVO_CONNECTIONS_PER_CLIENT", env.BRELVO_CONNECTIONS_PER_CLIENT, 128),
    },
    timeouts: {
      requestMs,
      headersMs,
      keepAliveMs: readCap("BRELVO_KEEP_ALIVE_TIMEOUT_MS", env.BRELVO_KEEP_ALIVE_TIMEOUT_MS, 5_000),
    },
  };
}
