/*
 * Starts a complete server in a fresh temporary folder, with a clock the test moves by hand and
 * SMS lines collected in an array. Its requests go through Fastify's inject, which needs no open
 * port; a test that wants a real connection calls listen itself. Signing in runs the two real
 * requests, reading the code back from the collected lines in between. The caller owns the server
 * and must close it, which also deletes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app.js";
import { openDatabase } from "../db/database.js";
import { Store } from "../db/store.js";
import { type Limits, readSettings, type Settings, type Timeouts } from "../settings.js";

/**
 * Goes into the server's settings and into the bodies that post sends, so requests carry the
 * expected id unless a test overrides app_id.
 */
export const APP_ID = "5182736450";

/** 12:00 on 18 March 2025 in Asia/Shanghai. */
export const NOON_SHANGHAI = Date.parse("2025-03-18T04:00:00Z");

/**
 * The HTTP status and the envelope's own code are separate: a refused upload arrives as status 200
 * with body.code 422.
 */
export interface Reply {
  status: number;
  body: { code: number; msg: string; data: Record<string, unknown>; token?: string };
}

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  store: Store;
  /** Every SMS line the server printed. */
  sms: string[];
  /** The fixed clock: set or advance it between requests. */
  clock: { now: number };
  post(action: string, body?: Record<string, unknown>, token?: string): Promise<Reply>;
  /** The code of the last SMS sent to a phone. */
  lastCode(phone: string): string;
  signIn(phone: string): Promise<{ token: string; user: Record<string, unknown> }>;
  close(): Promise<void>;
}

/** Settings to change for one test; the caps given replace the defaults one by one. */
export type TestSettings = Partial<Omit<Settings, "limits" | "timeouts">> & {
  limits?: Partial<Limits>;
  timeouts?: Partial<Timeouts>;
};

export async function startTestServer(
  { limits, timeouts, ...overrides }: TestSettings = {},
  now = NOON_SHANGHAI,
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), "brelvo-server-"));
  // Later spreads win. Limits and timeouts are taken out of the overrides and merged key by key,
  // so { uploadsPerUser: 3 } keeps the other caps. The defaults are read from an empty
  // environment, so variables set on the host cannot change them.
  const settings: Settings = {
    port: 0,
    host: "127.0.0.1",
    dbPath: path.join(dir, "brelvo.db"),
    appId: APP_ID,
    timeZone: "Asia/Shanghai",
    staticDir: path.join(dir, "no-app"),
    uploadDir: path.join(dir, "uploads"),
    publicUrl: null,
    ...overrides,
    limits: { ...readSettings({}).limits, ...limits },
    timeouts: { ...readSettings({}).timeouts, ...timeouts },
  };
  const sms: string[] = [];
  const clock = { now };
  // The clock is read through a closure on each call, so a test's change to clock.now reaches the
  // running server; passing the number itself would freeze it.
  const app = await buildServer(settings, { now: () => clock.now, printSms: (line) => sms.push(line) });
  // A second connection to the same file, for arranging and checking rows directly.
  const store = new Store(openDatabase(settings.dbPath));

  const post: TestServer["post"] = async (action, body = {}, token) => {
    const response = await app.inject({
      method: "POST",
      url: `/api/${action}`,
      payload: { app_id: APP_ID, ...body },
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: response.statusCode, body: response.json() };
  };

  const lastCode = (phone: string) => {
    // The space after the number stops a phone from matching a longer one that begins with the
    // same digits.
    const line = sms.filter((l) => l.startsWith(`[sms] phone=${phone} `)).at(-1);
    const code = line?.match(/code=(\d{4})$/)?.[1];
    if (!code) throw new Error(`no SMS code sent to ${phone}`);
    return code;
  };

  return {
    app,
    settings,
    store,
    sms,
    clock,
    post,
    lastCode,
    async signIn(phone) {
      await post("sendComCode", { phone });
      const { body } = await post("verifyComCode", { phone, code: lastCode(phone), version: "1.0" });
      if (body.code !== 200 || !body.token) throw new Error(`sign-in failed: ${body.msg}`);
      return { token: body.token, user: body.data };
    },
    // The store and the app are closed before the folder is removed, because some systems refuse
    // to delete files that are still open.
    async close() {
      store.db.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
