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
    });
    expect(settings).toEqual({
      port: 0,
      host: "127.0.0.1",
      dbPath: "/tmp/x.db",
      appId: "42",
      timeZone: "Europe/Berlin",
      staticDir: path.join(repoRoot, "build"),
      uploadDir: "/tmp/up",
    });
  });

  it.each([{ PORT: "http" }, { PORT: "70000" }, { PORT: "-1" }, { BRELVO_TZ: "Mars/Olympus" }])(
    "refuses %j",
    (env) => {
      expect(() => readSettings(env)).toThrow();
    },
  );
});
