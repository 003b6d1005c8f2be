/*
 * Tests the network client against a mocked global `fetch`: how a request is built, how replies
 * are decoded, and how errors, timeouts and aborts reach the caller. Replies are real `Response`
 * objects, so status and body go through the client's own decoding, while log lines are recorded
 * to check what is written and what is left out. The timeout and abort tests use a fetch that ends
 * only through its signal. Indicator checks go through `withLoading` and the shared overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../kit";
import { recordLog } from "../testing/log";
import { DioClient, RequestAborted } from "./DioClient";
import { withLoading } from "./reply";
import { provideSession } from "./session";
import { apiBase } from "./settings";

type FetchArgs = [string, RequestInit];
const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>();
let logs: string[] = [];

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
  logs = recordLog();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const reply = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

/** A fetch that hangs until aborted; with `headers`, the headers arrive and the body hangs. */
function hanging(headers: boolean) {
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      const fail = () => reject(signal.reason);
      // Nothing resolves here, so the caller waits for headers until the abort rejects the
      // promise.
      if (!headers) return signal.addEventListener("abort", fail);
      const body = new ReadableStream({
        start(controller) {
          // Erroring the stream makes the pending body read reject with the abort's reason.
          signal.addEventListener("abort", () => controller.error(signal.reason));
        },
      });
      resolve(new Response(body, { status: 200 }));
    });
}

describe("DioClient.post", () => {
  it("posts the caller's map unchanged (app_id and uid are the caller's business) and hands back the decoded body", async () => {
    fetchMock.mockReturnValue(reply('{"code":200,"data":{},"msg":"ok"}'));
    const body = await DioClient.instance.post("brvGetIndexData", { data: { app_id: "1", uid: 0 } });
    expect(body).toEqual({ code: 200, data: {}, msg: "ok" });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${apiBase()}brvGetIndexData`);
    // Compared as text, so an added field or a changed order would show.
    expect(init.body).toBe('{"app_id":"1","uid":0}');
    expect((init.headers as Record<string, string>)["Content-Type"]).toBe("application/json");
  });

  it("passes a full address through unchanged", async () => {
    fetchMock.mockReturnValue(reply("{}"));
    await DioClient.instance.post("https://outside.example/oauth/2.0/token?grant_type=x");
    expect(fetchMock.mock.calls[0][0]).toBe("https://outside.example/oauth/2.0/token?grant_type=x");
  });

  it("returns null for a null body (callers treat it as a failure)", async () => {
    fetchMock.mockReturnValue(reply("null"));
    expect(await DioClient.instance.post("x")).toBeNull();
  });

  // The empty detail for bad JSON leaves the parser's own wording open: `toThrow` looks for a part
  // of the message, so the prefix is enough.
  it.each([
    ["a status outside 200–299", () => reply("{}", 500), "status 500"],
    ["a body that is not JSON", () => reply("<html>"), ""],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), "Failed to fetch"],
  ])("fails on %s with the fixed prefix", async (_case, answer, detail) => {
    fetchMock.mockImplementation(answer);
    await expect(DioClient.instance.post("x")).rejects.toThrow(`POST request failed: ${detail}`);
  });

  it("logs a failure without the body or the query", async () => {
    fetchMock.mockReturnValue(reply("{}", 502));
    // The query and the phone number must stay out of the log, while the address before the `?`
    // may appear.
    const secret = "https://outside.example/token?client_secret=abc";
    await expect(DioClient.instance.post(secret, { data: { phone: "13800138000" } })).rejects.toThrow();
    expect(logs.join("\n")).not.toMatch(/abc|13800138000/);
    expect(logs.join("\n")).toContain("https://outside.example/token");
  });

  it.each([
    ["before the headers arrive", false, "connect"],
    ["while the body is being read", true, "receive"],
  ])("times out after 10 s %s", async (_case, headers, phase) => {
    // Set before the request, so that the client's timeout runs on the fake clock.
    vi.useFakeTimers();
    fetchMock.mockImplementation(hanging(headers));
    const request = DioClient.instance.post("x");
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening, which the runner reports as an unhandled error.
    const outcome = expect(request).rejects.toThrow(`POST request failed: ${phase} timeout`);
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each([
    ["before the headers arrive", false],
    ["while the body is being read", true],
  ])(
    "an aborted request %s rejects with RequestAborted, logs nothing and hides its indicator",
    async (_case, headers) => {
      fetchMock.mockImplementation(hanging(headers));
      const lifetime = new AbortController();
      const request = withLoading(
        () => DioClient.instance.post("x", { signal: lifetime.signal }),
        lifetime.signal,
      );
      // The client may do some work before it calls `fetch`; aborting only after the call makes
      // sure that the hanging request is what gets cancelled.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
      expect(overlay.isLoading).toBe(true);
      lifetime.abort();
      // Checked with no await after the abort: the indicator goes at once, not when the promise
      // rejects.
      expect(overlay.isLoading).toBe(false);
      await expect(request).rejects.toBeInstanceOf(RequestAborted);
      expect(logs).toEqual([]);
    },
  );

  it("a request whose caller has already ended is not sent", async () => {
    const lifetime = new AbortController();
    lifetime.abort();
    await expect(DioClient.instance.post("x", { signal: lifetime.signal })).rejects.toBeInstanceOf(
      RequestAborted,
    );
    await expect(
      DioClient.instance.uploadImage(new File([], "a.png"), lifetime.signal),
    ).rejects.toBeInstanceOf(RequestAborted);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it("sends the session token to the API server only", async () => {
    provideSession({ uid: async () => 7, token: async () => "tok" });
    // Builds a new `Response` per call, since a body can be read only once and this test posts
    // twice.
    fetchMock.mockImplementation(() => reply("{}"));
    await DioClient.instance.post("getUserInfo");
    await DioClient.instance.post("https://outside.example/rest");
    const auth = fetchMock.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>).Authorization,
    );
    // A full address outside the API base gets no such header, so the token does not go to another
    // host.
    expect(auth).toEqual(["Bearer tok", undefined]);
  });
});

describe("DioClient.uploadImage", () => {
  it.each([
    ["IMG_01.JPG", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["b.png", "image/png"],
    ["c.GIF", "image/gif"],
    ["photo.heic", "application/octet-stream"],
    ["photo", "application/octet-stream"],
  ])("%s is sent as %s", (name, type) => {
    // The type comes from the file name's extension in either case; an unlisted or missing one
    // falls back to a general binary type.
    expect(DioClient._getMediaType(name)).toBe(type);
  });

  it("sends `file` then `app_id` as a multipart form to tovKarUpload", async () => {
    fetchMock.mockReturnValue(reply('{"code":200,"data":{"path":"https://h/u/1.jpg"}}'));
    const file = new File([new Uint8Array([1, 2])], "IMG_01.JPG");
    const body = await DioClient.instance.uploadImage(file);
    expect(body).toEqual({ code: 200, data: { path: "https://h/u/1.jpg" } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${apiBase()}tovKarUpload`);
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(["file", "app_id"]);
    // The file was made without a type, so this one can only come from its name.
    expect((form.get("file") as File).type).toBe("image/jpeg");
    expect((form.get("file") as File).name).toBe("IMG_01.JPG");
  });

  it("fails with its own prefix on a reply that is not a map", async () => {
    // Valid JSON, so decoding succeeds; the array is refused because the upload accepts only a
    // map.
    fetchMock.mockReturnValue(reply("[1]"));
    await expect(DioClient.instance.uploadImage(new File([], "a.png"))).rejects.toThrow(
      "Image upload failed: reply is not a map",
    );
    expect(logs).toContain("Image upload error: reply is not a map");
  });
});
