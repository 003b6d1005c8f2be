import path from "node:path";
import { describe, expect, it } from "vitest";
import { readSettings, repoRoot } from "./settings.js";

describe("readSettings", () => {
  it("has a default for every setting, with paths from the repository root", () => {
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
      },
    });
  });

  it("reads the environment", () => {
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
      },
    });
  });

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
  ])("refuses %j", (env) => {
    expect(() => readSettings(env)).toThrow();
  });
});
