import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { APP_ID, startTestServer, type TestServer } from "./testing/testServer.js";

let server: TestServer | undefined;
const scratch: string[] = [];
afterEach(async () => {
  await server?.close();
  server = undefined;
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the action route", () => {
  it("answers an unknown action with HTTP 404", async () => {
    server = await startTestServer();
    for (const name of ["brvNoSuchThing", "constructor", "__proto__", "toString"]) {
      const { status, body } = await server.post(name);
      expect(status).toBe(404);
      expect(body).toEqual({ code: 404, msg: expect.any(String), data: {} });
    }
  });

  it.each([
    ["a wrong app_id", { app_id: "123" }],
    ["no app_id", { app_id: undefined }],
    ["a numeric app_id", { app_id: Number(APP_ID) }],
  ])("refuses %s with code 401", async (_name, envelope) => {
    server = await startTestServer();
    const { status, body } = await server.post("sendComCode", { ...envelope, phone: "13800138000" });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 401, msg: expect.any(String), data: {} });
    expect(server.sms).toEqual([]);
  });

  it.each([
    ["a body that is not JSON", "application/json", "{phone:"],
    ["a JSON list", "application/json", "[1, 2]"],
    ["a form", "application/x-www-form-urlencoded", "app_id=5182736450"],
  ])("answers %s with HTTP 200 and a message", async (_name, contentType, payload) => {
    server = await startTestServer();
    const response = await server.app.inject({
      method: "POST",
      url: "/api/sendComCode",
      headers: { "content-type": contentType },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ code: 422, msg: expect.any(String), data: {} });
  });
});

describe("the built app", () => {
  it("serves its files and falls back to its index page for other paths", async () => {
    const staticDir = mkdtempSync(path.join(tmpdir(), "brelvo-static-"));
    scratch.push(staticDir);
    mkdirSync(path.join(staticDir, "assets"));
    writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>Brelvo</title>");
    writeFileSync(path.join(staticDir, "assets", "main.js"), "console.log(1)");
    server = await startTestServer({ staticDir });

    const index = await server.app.inject({ url: "/" });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain("<title>Brelvo</title>");
    expect((await server.app.inject({ url: "/assets/main.js" })).body).toBe("console.log(1)");
    const deep = await server.app.inject({ url: "/record/today" });
    expect(deep.statusCode).toBe(200);
    expect(deep.headers["content-type"]).toContain("text/html");
    expect((await server.app.inject({ url: "/../../etc/passwd" })).body).not.toContain("root:");
    expect((await server.app.inject({ url: "/api/getUserInfo" })).statusCode).toBe(404);
  });

  it("says how to build the app when it is missing", async () => {
    server = await startTestServer();
    const response = await server.app.inject({ url: "/" });
    expect(response.headers["content-type"]).toContain("text/plain");
    expect(response.body).toContain("npm run build");
  });
});
