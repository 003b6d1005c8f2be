/*
 * Exercises the assembled server from the outside: how the action route answers bad requests, how
 * replies are compressed and how the built app's files are served. Each case puts its server in
 * the shared `server` variable, and cases with static files also list their temporary directory in
 * `scratch`. The shared `afterEach` cleans up from those two, so a case that stores its resources
 * there needs no teardown of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { COMPRESS_FROM_CHARS } from "./http/compression.js";
import { APP_ID, startTestServer, type TestServer } from "./testing/testServer.js";

/**
 * Undefined between cases, so a case that fails before its server starts does not make the cleanup
 * close the previous one again.
 */
let server: TestServer | undefined;
const scratch: string[] = [];
afterEach(async () => {
  await server?.close();
  server = undefined;
  // Runs after the server has closed, so no directory disappears while it is still being served.
  // `splice(0)` empties the list as it hands over the entries, and `force` tolerates a directory
  // that is already gone.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the action route", () => {
  it("answers an unknown action with HTTP 404", async () => {
    server = await startTestServer();
    // The last three names exist on the prototype of ordinary objects. A bare lookup by name in
    // the table of actions would find them, so they must be answered like the unknown name.
    for (const name of ["brvNoSuchThing", "constructor", "__proto__", "toString"]) {
      const { status, body } = await server.post(name);
      expect(status).toBe(404);
      expect(body).toEqual({ code: 404, msg: expect.any(String), data: {} });
    }
  });

  // The numeric row has the same digits as the valid id but the wrong type, so the comparison must
  // not convert.
  it.each([
    ["a wrong app_id", { app_id: "123" }],
    ["no app_id", { app_id: undefined }],
    ["a numeric app_id", { app_id: Number(APP_ID) }],
  ])("refuses %s with code 401", async (_name, envelope) => {
    server = await startTestServer();
    const { status, body } = await server.post("sendComCode", { ...envelope, phone: "13800138000" });
    // The refusal travels in the body's `code`; the HTTP status stays 200 because the app reads
    // other statuses as a broken connection.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 401, msg: expect.any(String), data: {} });
    // No message went out, so the id is checked before the action takes effect.
    expect(server.sms).toEqual([]);
  });

  it.each([
    ["a body that is not JSON", "application/json", "{phone:"],
    ["a JSON list", "application/json", "[1, 2]"],
    ["a form", "application/x-www-form-urlencoded", "app_id=5182736450"],
  ])("answers %s with HTTP 200 and a message", async (_name, contentType, payload) => {
    server = await startTestServer();
    // The payload is injected as raw text with its own content type, which lets malformed JSON
    // reach the server unchanged. For paths under /api/, the error handler turns errors below 500
    // into HTTP 200 with code 422.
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

describe("action replies", () => {
  it("compress a long reply in the encoding the client accepts, and leave a short one as it is", async () => {
    server = await startTestServer();
    const { token } = await server.signIn("13800138000");
    const list = (encodings: string) =>
      server?.app.inject({
        method: "POST",
        url: "/api/brvFoodList",
        payload: { app_id: APP_ID, cate_id: 1, page: 1, page_num: 100 },
        headers: { authorization: `Bearer ${token}`, "accept-encoding": encodings },
      });
    // Neither encoding has a weight, and br is chosen although gzip is named first.
    const br = await list("gzip, br");
    expect(br?.headers["content-encoding"]).toBe("br");
    // `rawPayload` keeps the compressed bytes intact, whereas `body` would decode them as text.
    // The empty buffer only satisfies the optional type.
    const text = brotliDecompressSync(br?.rawPayload ?? Buffer.alloc(0)).toString();
    // Guards the premise of the test: a list at or below the threshold would not show that long
    // replies are compressed.
    expect(text.length).toBeGreaterThan(COMPRESS_FROM_CHARS);
    expect(JSON.parse(text).code).toBe(200);
    // A weight of 0 means "not acceptable" in HTTP, so br must be passed over here even though it
    // won above.
    const gz = await list("gzip;q=1, br;q=0");
    expect(gunzipSync(gz?.rawPayload ?? Buffer.alloc(0)).toString()).toBe(text);
    expect((await list("identity"))?.body).toBe(text);
    // The client accepts br here too, so only the reply's length can be the reason that it stays
    // uncompressed.
    const short = await server.app.inject({
      method: "POST",
      url: "/api/getApplyInfo",
      payload: { app_id: APP_ID },
      headers: { "accept-encoding": "br" },
    });
    expect(short.headers["content-encoding"]).toBeUndefined();
  });
});

describe("the built app", () => {
  it("serves its files and falls back to its index page for other paths", async () => {
    const staticDir = mkdtempSync(path.join(tmpdir(), "brelvo-static-"));
    // Registered before anything is written into it, so the directory is removed even if a later
    // step fails.
    scratch.push(staticDir);
    mkdirSync(path.join(staticDir, "assets"));
    writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>Brelvo</title>");
    writeFileSync(path.join(staticDir, "assets", "main.js"), "console.log(1)");
    server = await startTestServer({ staticDir });

    const index = await server.app.inject({ url: "/" });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain("<title>Brelvo</title>");
    expect((await server.app.inject({ url: "/assets/main.js" })).body).toBe("console.log(1)");
    // No such file was written; the path belongs to the app's own navigation, so the index page
    // has to answer it.
    const deep = await server.app.inject({ url: "/record/today" });
    expect(deep.statusCode).toBe(200);
    expect(deep.headers["content-type"]).toContain("text/html");
    // Only the body is checked, so a refusal and the index page both pass.
    expect((await server.app.inject({ url: "/../../etc/passwd" })).body).not.toContain("root:");
    // Paths under /api/ must not fall back to the index page, or a mistaken call would get HTML
    // with status 200.
    expect((await server.app.inject({ url: "/api/getUserInfo" })).statusCode).toBe(404);
  });

  it("sends the build's compressed copy the client accepts, and lets browsers keep only hashed files", async () => {
    const staticDir = mkdtempSync(path.join(tmpdir(), "brelvo-static-"));
    scratch.push(staticDir);
    mkdirSync(path.join(staticDir, "assets"));
    const script = "console.log('brelvo');".repeat(100);
    const file = path.join(staticDir, "assets", "main-Ab12Cd34.js");
    writeFileSync(file, script);
    // The compressed copies lie beside the original under its full name plus a suffix, and are
    // written before the server starts.
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    writeFileSync(`${file}.gz`, gzipSync(script));
    writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>Brelvo</title>");
    server = await startTestServer({ staticDir });

    // Without `encodings` the header is left out altogether, which is the case of a client that
    // states no preference.
    const get = (url: string, encodings?: string) =>
      server?.app.inject({ url, headers: encodings ? { "accept-encoding": encodings } : {} });
    const br = await get("/assets/main-Ab12Cd34.js", "gzip, deflate, br");
    expect(br?.headers["content-encoding"]).toBe("br");
    // The type must describe the script inside, not the .br copy that was sent.
    expect(br?.headers["content-type"]).toContain("javascript");
    expect(brotliDecompressSync(br?.rawPayload ?? Buffer.alloc(0)).toString()).toBe(script);
    const gz = await get("/assets/main-Ab12Cd34.js", "gzip");
    expect(gz?.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gz?.rawPayload ?? Buffer.alloc(0)).toString()).toBe(script);
    const plain = await get("/assets/main-Ab12Cd34.js");
    expect(plain?.headers["content-encoding"]).toBeUndefined();
    expect(plain?.body).toBe(script);
    // One URL yields three different bodies, so the uncompressed reply needs `vary` as well, or a
    // shared cache could hand it to the wrong client. The year of caching (365 × 86,400 =
    // 31,536,000 seconds) suits a file whose name changes with its content.
    for (const reply of [br, gz, plain]) {
      expect(reply?.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(reply?.headers.vary).toBe("accept-encoding");
    }
    // These paths keep their names from build to build. `no-cache` lets a browser store the page
    // but makes it ask again before use, so it finds the new hashed file names.
    for (const url of ["/", "/index.html", "/record/today"]) {
      expect((await get(url, "br"))?.headers["cache-control"]).toBe("no-cache");
    }
  });

  it("says how to build the app when it is missing", async () => {
    // No `staticDir` is passed, so there is no index page to fall back to and the reply is plain
    // text with the build command.
    server = await startTestServer();
    const response = await server.app.inject({ url: "/" });
    expect(response.headers["content-type"]).toContain("text/plain");
    expect(response.body).toContain("npm run build");
  });
});
