/*
 * Checks readSettings as a function of the environment object it is given: the defaults for an
 * empty one, the value taken from each variable, and the values it refuses. Every case passes its
 * own object, so the variables of the machine running the tests play no part.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readSettings, repoRoot } from "./settings.js";

describe("readSettings", () => {
  it("has a default for every setting, with paths from the repository root", () => {
    // The whole object is compared, so a new setting or a changed default fails here until this
    // list is brought up to date.
    expect(readSettings({})).toEqual({
      port: 8080,
      host: "0.0.0.0",
      dbPath: path.join(repoRoot, "data", "brelvo.db"),
      appId: "5182736450",
      timeZone: "Asia/Shanghai",
      staticDir: path.join(repoRoot, "app", "dist"),
      uploadDir: path.join(repoRoot, "data", "uploads"),
      publicUrl: null,
      limits: {
        smsSendsPerPhone: 10,
        smsWrongPerPhone: 20,
        smsSendsPerClient: 30,
        sessionsPerUser: 10,
        uploadsPerUser: 30,
        feedbackPerUser: 20,
        customFoodsPerUser: 100,
        customMotionsPerUser: 100,
        customFastingModesPerUser: 50,
        recordsPerUser: 500,
        requestsPerUserPerMinute: 600,
        connectionsPerClient: 128,
      },
      timeouts: { requestMs: 60_000, headersMs: 10_000, keepAliveMs: 5_000 },
    });
  });

  it("puts the uploads beside the database unless told otherwise", () => {
    // Only the database path is given, and the uploads follow it into its directory; the next case
    // shows that BRELVO_UPLOADS wins over that.
    expect(readSettings({ BRELVO_DB: "/srv/brelvo/app.db" }).uploadDir).toBe("/srv/brelvo/uploads");
    expect(readSettings({ BRELVO_DB: "/srv/brelvo/app.db", BRELVO_UPLOADS: "/var/pictures" }).uploadDir).toBe(
      "/var/pictures",
    );
  });

  it("reads the environment", () => {
    // The limits run from 3 to 14 without a repeat, so two variables read into each other's
    // setting would show up. The relative "build" is resolved from the repository root, and the
    // public address loses its trailing slash.
    const settings = readSettings({
      PORT: "0",
      HOST: "127.0.0.1",
      BRELVO_DB: "/tmp/x.db",
      BRELVO_APP_ID: "42",
      BRELVO_TZ: "Europe/Berlin",
      BRELVO_STATIC: "build",
      BRELVO_UPLOADS: "/tmp/up",
      BRELVO_PUBLIC_URL: "https://brelvo.example.cn/app/",
      BRELVO_SMS_SENDS_PER_PHONE: "3",
      BRELVO_SMS_WRONG_PER_PHONE: "4",
      BRELVO_SMS_SENDS_PER_CLIENT: "5",
      BRELVO_SESSIONS_PER_USER: "6",
      BRELVO_UPLOADS_PER_USER: "7",
      BRELVO_FEEDBACK_PER_USER: "8",
      BRELVO_CUSTOM_FOODS_PER_USER: "9",
      BRELVO_CUSTOM_MOTIONS_PER_USER: "10",
      BRELVO_CUSTOM_FASTING_MODES_PER_USER: "11",
      BRELVO_RECORDS_PER_USER: "12",
      BRELVO_REQUESTS_PER_USER_PER_MINUTE: "13",
      BRELVO_CONNECTIONS_PER_CLIENT: "14",
      BRELVO_REQUEST_TIMEOUT_MS: "15000",
      BRELVO_HEADERS_TIMEOUT_MS: "1500",
      BRELVO_KEEP_ALIVE_TIMEOUT_MS: "1600",
    });
    expect(settings).toEqual({
      port: 0,
      host: "127.0.0.1",
      dbPath: "/tmp/x.db",
      appId: "42",
      timeZone: "Europe/Berlin",
      staticDir: path.join(repoRoot, "build"),
      uploadDir: "/tmp/up",
      publicUrl: "https://brelvo.example.cn/app",
      limits: {
        smsSendsPerPhone: 3,
        smsWrongPerPhone: 4,
        smsSendsPerClient: 5,
        sessionsPerUser: 6,
        uploadsPerUser: 7,
        feedbackPerUser: 8,
        customFoodsPerUser: 9,
        customMotionsPerUser: 10,
        customFastingModesPerUser: 11,
        recordsPerUser: 12,
        requestsPerUserPerMinute: 13,
        connectionsPerClient: 14,
      },
      timeouts: { requestMs: 15_000, headersMs: 1_500, keepAliveMs: 1_600 },
    });
  });

  // Port 0 is accepted above, but a limit of 0 is refused, as are fractions and words. 70000 is
  // over the highest TCP port, 65535. A public address needs a scheme, and ftp is not accepted. In
  // the last row each value is a valid number; the pair is refused because the headers would get
  // 2000 ms within a request of 1000 ms.
  it.each([
    { PORT: "http" },
    { PORT: "70000" },
    { PORT: "-1" },
    { BRELVO_TZ: "Mars/Olympus" },
    { BRELVO_PUBLIC_URL: "brelvo.example.cn" },
    { BRELVO_PUBLIC_URL: "ftp://brelvo.example.cn" },
    { BRELVO_SMS_SENDS_PER_PHONE: "0" },
    { BRELVO_SMS_WRONG_PER_PHONE: "2.5" },
    { BRELVO_UPLOADS_PER_USER: "many" },
    { BRELVO_RECORDS_PER_USER: "0" },
    { BRELVO_REQUEST_TIMEOUT_MS: "soon" },
    { BRELVO_REQUEST_TIMEOUT_MS: "1000", BRELVO_HEADERS_TIMEOUT_MS: "2000" },
  ])("refuses %j", (env) => {
    // Any error passes; the message is not checked.
    expect(() => readSettings(env)).toThrow();
  });
});
