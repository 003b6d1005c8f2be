/*
 * Tests uploading and serving pictures against a real server with its own database and folder. A
 * helper builds a multipart form, another posts it with a chosen token, and the cases then check
 * the reply envelope, the files on disk and the rows in the database. Server and token are shared
 * variables renewed before each test; a test that swaps the server must close the old one and sign
 * in again, since sessions live in the server's own database.
 */
import { readdirSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { partialPost } from "../testing/partialRequest.js";
import { APP_ID, startTestServer, type TestServer } from "../testing/testServer.js";
import { MAX_UPLOAD_BYTES } from "./uploadRoutes.js";

/**
 * A signature and filler are enough for these samples, because the server looks only at the first
 * bytes and never decodes the picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
const GIF = Buffer.concat([Buffer.from("GIF89a"), Buffer.alloc(64, 3)]);
/**
 * The four zero bytes fill the size field, which the type check skips; WEBP must start at offset
 * 8.
 */
const WEBP = Buffer.concat([
  Buffer.from("RIFF"),
  Buffer.alloc(4),
  Buffer.from("WEBPVP8 "),
  Buffer.alloc(64, 4),
]);

const PUBLIC_URL = "https://brelvo.example.cn/app";

let server: TestServer;
let token: string;
beforeEach(async () => {
  // A cap of three leaves room for tests that upload twice, while the cap itself is reached
  // quickly.
  server = await startTestServer({ publicUrl: PUBLIC_URL, limits: { uploadsPerUser: 3 } });
  token = (await server.signIn("13800138000")).token;
});
afterEach(async () => {
  await server.close();
});

/** The form as the app sends it: `file` first, then `app_id`. */
async function formBody(bytes: Buffer, fileName: string, appId = APP_ID) {
  const form = new FormData();
  form.append("file", new Blob([bytes], { type: "application/octet-stream" }), fileName);
  form.append("app_id", appId);
  const request = new Request("http://localhost/", { method: "POST", body: form });
  // Building the Request chose a random boundary, which is named in the content type and used in
  // the payload, so the two must be sent together.
  return {
    contentType: request.headers.get("content-type") ?? "",
    payload: Buffer.from(await request.arrayBuffer()),
  };
}

/**
 * The default token is read at call time, so it follows the latest sign-in; null sends no
 * Authorization header at all.
 */
async function post(contentType: string, payload: Buffer, bearer: string | null = token) {
  const response = await server.app.inject({
    method: "POST",
    url: "/api/tovKarUpload",
    headers: {
      "content-type": contentType,
      // Whatever host the request names, the address comes from the server's own setting.
      host: "evil.example:666",
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload,
  });
  return { status: response.statusCode, body: response.json() };
}

async function upload(
  bytes: Buffer,
  fileName: string,
  options: { appId?: string; token?: string | null } = {},
) {
  const { contentType, payload } = await formBody(bytes, fileName, options.appId);
  // Only undefined falls back to the signed-in user. Using ?? here would turn an explicit null
  // into a valid token, and the test without a session would sign in after all.
  return post(contentType, payload, options.token === undefined ? token : options.token);
}

describe("tovKarUpload", () => {
  // Some names disagree with the stored extension on purpose: photo.heic holds WebP bytes and must
  // be stored as .webp.
  it.each([
    [PNG, "avatar.png", "png", "image/png"],
    [JPEG, "IMG_01.JPG", "jpg", "image/jpeg"],
    [GIF, "a.gif", "gif", "image/gif"],
    [WEBP, "photo.heic", "webp", "image/webp"],
  ])(
    "stores a picture by its content and serves it back from its address",
    async (bytes, name, ext, type) => {
      const { body } = await upload(bytes, name);
      expect(body.code).toBe(200);
      const address = body.data.path as string;
      expect(address).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/[0-9a-f]{32}\\.${ext}$`));

      // The public address carries an /app prefix that the server's own route lacks, so only the
      // last segment is used to fetch the picture.
      const served = await server.app.inject({ url: `/uploads/${address.split("/").pop()}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers["content-type"]).toBe(type);
      expect(served.headers["x-content-type-options"]).toBe("nosniff");
      expect(served.rawPayload.equals(bytes)).toBe(true);
    },
  );

  // Bytes and file name are the same both times, so the stored name can depend on neither alone.
  it("gives every upload a name of its own", async () => {
    const first = (await upload(PNG, "a.png")).body.data.path;
    const second = (await upload(PNG, "a.png")).body.data.path;
    expect(first).not.toBe(second);
  });

  it.each([
    ["a text file named .png", Buffer.from("hello, this is not a picture"), "avatar.png"],
    ["an HTML page named .jpg", Buffer.from("<html><script>alert(1)</script></html>"), "a.jpg"],
    ["an empty file", Buffer.alloc(0), "a.png"],
  ])("refuses %s", async (_name, bytes, fileName) => {
    const { status, body } = await upload(bytes, fileName);
    // Refusals travel inside the envelope: the HTTP status stays 200 and the code says 422.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 422, msg: expect.any(String), data: {} });
  });

  it("refuses a picture over 5 MB", async () => {
    // The limit's worth of zeros comes on top of the 72-byte sample, so the picture is 72 bytes
    // too large.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const { body } = await upload(big, "big.png");
    expect(body).toMatchObject({ code: 422, msg: "图片不能超过5MB" });
  });

  it("takes a picture just under the limit", async () => {
    // Sample and padding add up to exactly MAX_UPLOAD_BYTES, 5,242,880 bytes, so the limit itself
    // is still accepted.
    const large = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]);
    expect((await upload(large, "large.png")).body.code).toBe(200);
  });

  it("answers with the address it serves on when no public address is set", async () => {
    // The shared server has a public address set, so it gives way to one without. The hook after
    // the test closes only the replacement.
    await server.close();
    server = await startTestServer();
    token = (await server.signIn("13800138000")).token;
    // Port 0 lets the system choose, so the expected address can be built only once the server
    // listens.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = server.app.server.address() as { port: number };
    expect((await upload(PNG, "a.png")).body.data.path).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/[0-9a-f]{32}\\.png$`),
    );
  });

  it.each([
    ["a body cut off before its end", async () => (await formBody(PNG, "a.png")).payload.subarray(0, 120)],
    ["a body without any part", async () => Buffer.from("no parts here at all")],
    [
      "a part without its headers' end",
      async () => Buffer.from("--b0undary\r\nContent-Disposition: form-da"),
    ],
  ])("answers %s with a 422 envelope", async (_name, payload) => {
    // The bodies come from functions because building a form is asynchronous and the table of
    // cases is not.
    const bytes = await payload();
    for (const contentType of [
      "multipart/form-data; boundary=b0undary",
      (await formBody(PNG, "a.png")).contentType,
    ]) {
      const { status, body } = await post(contentType, bytes);
      expect(status).toBe(200);
      expect(body).toEqual({ code: 422, msg: expect.any(String), data: {} });
    }
  });

  it("answers a multipart type without a boundary with a 422 envelope", async () => {
    const { payload } = await formBody(PNG, "a.png");
    expect((await post("multipart/form-data", payload)).body).toEqual({
      code: 422,
      msg: expect.any(String),
      data: {},
    });
  });

  it("caps each user's uploads over a day, and lets another user upload meanwhile", async () => {
    // Three accepted uploads use up the cap, so the fourth is refused with 429.
    for (let i = 0; i < 3; i++) expect((await upload(PNG, "a.png")).body.code).toBe(200);
    expect((await upload(PNG, "a.png")).body).toEqual({
      code: 429,
      msg: "今天上传的图片太多了，请明天再试",
      data: {},
    });
    // The second user uploads before the clock moves, so only the separate count per user can
    // explain the success.
    const other = (await server.signIn("13900139000")).token;
    expect((await upload(PNG, "a.png", { token: other })).body.code).toBe(200);
    // One full day moves the three earlier uploads out of the counted window; the same session
    // must still be valid then.
    server.clock.now += 86_400_000;
    expect((await upload(PNG, "a.png")).body.code).toBe(200);
  });

  it("holds the cap for uploads sent at once, and a refused upload gives its slot back", async () => {
    // All twelve start before any is awaited. Each reserves its slot before its form is read, so
    // three get one and nine are refused; counting only finished uploads could let more through.
    const replies = await Promise.all(Array.from({ length: 12 }, () => upload(PNG, "a.png")));
    expect(replies.filter((r) => r.body.code === 200)).toHaveLength(3);
    expect(replies.filter((r) => r.body.code === 429)).toHaveLength(9);
    expect(readdirSync(server.settings.uploadDir)).toHaveLength(3);

    await server.close();
    // With a cap of one, the valid picture passes only if the refused file released its slot;
    // otherwise it would get 429.
    server = await startTestServer({ limits: { uploadsPerUser: 1 } });
    token = (await server.signIn("13800138000")).token;
    expect((await upload(Buffer.from("not a picture"), "a.png")).body.code).toBe(422);
    expect((await upload(PNG, "a.png")).body.code).toBe(200);
  });

  it("leaves no file and serves nothing when the account is deleted while its upload is sent", async () => {
    const { contentType, payload } = await formBody(PNG, "a.png");
    // The declared length covers the whole payload, so after the first 100 bytes the server keeps
    // waiting for the rest, with the slot already reserved.
    const { sending, reply } = await partialPost(server, "/api/tovKarUpload", {
      "content-type": contentType,
      "content-length": payload.length,
      authorization: `Bearer ${token}`,
    });
    sending.write(payload.subarray(0, 100));
    // The server has read the start of the form before the account goes.
    await new Promise((done) => setTimeout(done, 200));
    // The account goes through an injected request while the upload's own connection stays open.
    expect((await server.post("soundLogOffUser", {}, token)).body.code).toBe(200);
    sending.end(payload.subarray(100));

    // Any refusal will do; what matters is that neither a file nor a row is left.
    expect((await reply).code).not.toBe(200);
    expect(readdirSync(server.settings.uploadDir)).toEqual([]);
    expect(server.store.db.prepare("SELECT count(*) AS n FROM uploads").get()).toEqual({ n: 0 });
  });

  it("serves no picture whose row is gone", async () => {
    const address = (await upload(PNG, "a.png")).body.data.path as string;
    const name = address.split("/").pop() ?? "";
    // Only the row is deleted and the file stays on disk, so the 404 must come from the ownership
    // lookup.
    server.store.db.prepare("DELETE FROM uploads WHERE name = ?").run(name);
    expect((await server.app.inject({ url: `/uploads/${name}` })).statusCode).toBe(404);
  });

  it("needs a session and the app id", async () => {
    expect((await upload(PNG, "a.png", { token: null })).body.code).toBe(401);
    expect((await upload(PNG, "a.png", { token: "forged" })).body.code).toBe(401);
    expect((await upload(PNG, "a.png", { appId: "1" })).body.code).toBe(401);
  });
});

describe("/uploads/", () => {
  // %2F decodes to a slash, so the second name points at the database one folder above the
  // uploads; it fails the name pattern. The third name fits the pattern but has no row.
  it.each([
    "/uploads/missing.png",
    "/uploads/..%2Fbrelvo.db",
    `/uploads/${"a".repeat(32)}.png`,
    "/uploads/x.html",
  ])("answers %s with 404", async (url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });
});
