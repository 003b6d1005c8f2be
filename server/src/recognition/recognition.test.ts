/*
 * Drives the recognition routes over one test server that all cases share, started before the
 * first and closed after the last. requestToken and classify build the two requests of the
 * protocol, and validToken joins them, because a classification needs a token issued earlier by
 * the same server. Most cases inject requests without a socket; the last one sends a form only in
 * part, to see when the answer comes. A classification failure is told by error_code in the reply,
 * not by the HTTP status.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { partialPost } from "../testing/partialRequest.js";
import { startTestServer, type TestServer } from "../testing/testServer.js";
import { DEFAULT_KEYWORD } from "./keywords.js";
import { MAX_FORM_BYTES, MAX_IMAGE_BASE64 } from "./recognitionRoutes.js";
import { STAND_IN_CLIENT_ID, STAND_IN_CLIENT_SECRET } from "./recognitionSettings.js";

const sample = (name: string) => readFileSync(new URL(`./samples/${name}`, import.meta.url));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** As the app sends it: the query in this order, no body, the server client's JSON content type. */
async function requestToken(id: string, secret: string, grant = "client_credentials") {
  const response = await server.app.inject({
    method: "POST",
    url: `/recognition/oauth/2.0/token?grant_type=${grant}&client_id=${id}&client_secret=${secret}`,
    headers: { "content-type": "application/json" },
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * An undefined image leaves the field out of the form altogether, which is how the "no image" case
 * is made.
 */
async function classify(token: string, image: string | undefined) {
  // URLSearchParams percent-encodes the "+", "/" and "=" of base64. A bare "+" would be read back
  // as a space, and the text would then fail the base64 check.
  const form = new URLSearchParams();
  if (image !== undefined) form.append("image", image);
  form.append("baike_num", "1");
  const response = await server.app.inject({
    method: "POST",
    url: `/recognition/rest/2.0/image-classify/v2/advanced_general?access_token=${token}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: form.toString(),
  });
  return response.json() as { result?: { keyword: string }[]; error_code?: number };
}

async function validToken(): Promise<string> {
  const { body } = await requestToken(STAND_IN_CLIENT_ID, STAND_IN_CLIENT_SECRET);
  return body.access_token as string;
}

describe("the token endpoint", () => {
  it.each([
    ["the client's id and secret", STAND_IN_CLIENT_ID, STAND_IN_CLIENT_SECRET],
    ["the broker's form: the id and an empty secret", STAND_IN_CLIENT_ID, ""],
    ["the broker's form: both left to it", "", ""],
  ])("gives a token for %s", async (_case, id, secret) => {
    const { status, body } = await requestToken(id, secret);
    expect(status).toBe(200);
    // The 32 hex digits are the 16 random bytes of the token.
    expect(body.access_token).toMatch(/^test-token-[0-9a-f]{32}$/);
    // 30 days in seconds: 30 × 24 × 3600.
    expect(body.expires_in).toBe(2592000);
    expect(body).not.toHaveProperty("error");
  });

  // The wrong secret and the unknown ids are as long as the right ones (32 and 24 characters), so
  // they differ in content only. A row without a fourth value takes the default grant.
  it.each([
    ["a wrong secret", STAND_IN_CLIENT_ID, "x".repeat(32), "client_credentials"],
    ["an unknown id with the right secret", "y".repeat(24), STAND_IN_CLIENT_SECRET],
    ["an unknown id without secret", "y".repeat(24), ""],
    ["another grant", STAND_IN_CLIENT_ID, STAND_IN_CLIENT_SECRET, "password"],
  ])("answers an error for %s", async (_case, id, secret, grant = "client_credentials") => {
    const { status, body } = await requestToken(id, secret, grant);
    // The status is 400 for another grant and 401 for refused credentials; this bound covers both.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(typeof body.error).toBe("string");
    expect(body).not.toHaveProperty("access_token");
  });

  it("gives a new token for each request", async () => {
    expect(await validToken()).not.toBe(await validToken());
  });
});

describe("the classification", () => {
  it.each([
    ["a known sample", "steamed-fish.jpg", "清蒸鲈鱼"],
    ["the sample of a dish the catalogue lacks", "unknown-dish.jpg", "火星烤肉串"],
  ])("names %s by its content", async (_case, file, keyword) => {
    const reply = await classify(await validToken(), sample(file).toString("base64"));
    expect(reply.result?.[0]?.keyword).toBe(keyword);
  });

  it("takes any other picture for the default food, which the catalogue holds", async () => {
    // One more byte at the end changes the SHA-256, so the lookup of known pictures misses, while
    // the start of the file still reads as a picture.
    const other = Buffer.concat([sample("steamed-fish.jpg"), Buffer.from([0])]);
    const reply = await classify(await validToken(), other.toString("base64"));
    expect(reply.result?.[0]?.keyword).toBe(DEFAULT_KEYWORD);
    const found = server.store.db
      .prepare<[string], { n: number }>("SELECT count(*) AS n FROM foods WHERE name LIKE ?")
      .get(`%${DEFAULT_KEYWORD}%`);
    expect(found?.n).toBeGreaterThan(0);
  });

  // The rows follow the order of the route's checks: token, presence, then format. An undefined
  // token stands for a freshly issued one. The last two rows share a code but fail at different
  // steps: "not a picture" encodes to valid base64 and is refused by its decoded bytes, while
  // "%%%" already fails as text, its length not being a multiple of 4.
  it.each([
    ["an unknown token", "test-token-unknown", sample("steamed-fish.jpg").toString("base64"), 110],
    ["no image", undefined, undefined, 216101],
    ["bytes that are not a picture", undefined, Buffer.from("not a picture").toString("base64"), 216201],
    ["text that is not base64", undefined, "%%%", 216201],
  ])("answers an error without result for %s", async (_case, token, image, code) => {
    const reply = await classify(token ?? (await validToken()), image);
    expect(reply.result).toBeUndefined();
    expect(reply.error_code).toBe(code);
  });

  it("reads a photo up to the service's 4 MB of base64, and refuses a larger one", async () => {
    // Pads the sample with zero bytes to an exact size; the hash changes with them, hence the
    // default food below.
    const photo = (bytes: number) =>
      Buffer.concat([sample("steamed-fish.jpg"), Buffer.alloc(bytes - sample("steamed-fish.jpg").length)]);
    // Base64 turns 3 bytes into 4 characters, so 3,145,728 bytes give exactly 4,194,304
    // characters, the limit, with no padding.
    const largest = photo((MAX_IMAGE_BASE64 / 4) * 3);
    const reply = await classify(await validToken(), largest.toString("base64"));
    expect(reply.result?.[0]?.keyword).toBe(DEFAULT_KEYWORD);
    // Three more bytes add one group of four characters: 4,194,308, the smallest padded base64
    // over the limit.
    const over = photo((MAX_IMAGE_BASE64 / 4) * 3 + 3);
    expect(await classify(await validToken(), over.toString("base64"))).toMatchObject({ error_code: 216202 });
    // A form over the body limit gets the same answer, not an HTTP error.
    const form = `image=${"%2B".repeat(MAX_FORM_BYTES / 3 + 1)}`;
    // The form has 6 + 3 × 2,097,153 = 6,291,465 bytes against a body limit of 6,291,456. Decoded,
    // the image would be only 2,097,153 characters, within its own limit, so the refusal can come
    // only from the body limit.
    const response = await server.app.inject({
      method: "POST",
      url: `/recognition/rest/2.0/image-classify/v2/advanced_general?access_token=${await validToken()}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: form,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ error_code: 216202 });
  });

  it("answers a stranger before reading the form it sends", async () => {
    // The declared length is over the form limit too, so getting 110 instead of 216202 shows that
    // the token is checked first.
    const { sending, reply } = await partialPost(
      server,
      "/recognition/rest/2.0/image-classify/v2/advanced_general?access_token=nope",
      { "content-type": "application/x-www-form-urlencoded", "content-length": 30 * 1024 * 1024 },
    );
    // Only the start of the 30 MB form is ever sent: the answer cannot wait for the rest.
    sending.write("image=");
    expect(await reply).toMatchObject({ error_code: 110 });
    // The request never reaches its declared length, so it is dropped here instead of being ended.
    sending.destroy();
  });
});
