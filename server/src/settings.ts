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
  };
}
