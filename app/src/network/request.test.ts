/*
 * Runs `request` against a spy in place of `DioClient.post`, so building the call, checking the
 * body and showing the indicator are exercised without a network. Each case sets the spy's answer
 * first, then compares the outcome with `overlay.isLoading`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../common/json";
import { overlay } from "../kit";
import { DioClient, RequestAborted } from "./DioClient";
import { NoReply, request } from "./request";

/**
 * `send` reads the same `DioClient.instance` when it posts, so spying on this one object is
 * enough.
 */
const post = vi.spyOn(DioClient.instance, "post");

afterEach(() => {
  post.mockReset();
  overlay.loading = [];
});

describe("request", () => {
  it("opens the indicator at once when asked, posts a ready envelope in the same turn, and hides it after", async () => {
    post.mockResolvedValue({ code: 200, msg: "ok", data: { a: 1 } });
    const sending = request("brvX", { app_id: "1" }, { loading: true });
    // Checked before any await: a plain envelope must reach `post` synchronously, with the
    // indicator already open.
    expect([overlay.isLoading, post.mock.calls.length]).toEqual([true, 1]);
    expect(await sending).toEqual({ code: 200, msg: "ok", data: { a: 1 } });
    expect(overlay.isLoading).toBe(false);
  });

  it("without the indicator, waits for an envelope still being built and passes the signal on", async () => {
    post.mockResolvedValue({ code: 401 });
    const signal = new AbortController().signal;
    const reply = await request("brvY", Promise.resolve({ uid: 7 }), { signal });
    expect(reply.code).toBe(401);
    expect(post).toHaveBeenCalledWith("brvY", { data: { uid: 7 }, signal });
    expect(overlay.isLoading).toBe(false);
  });

  // The code "200" is a string, so `readReply` rejects it although it looks like success; null is
  // caught earlier, in `send`.
  it.each([
    ["an empty body", () => Promise.resolve(null), NoReply],
    ["a body that is no envelope", () => Promise.resolve({ code: "200" }), JsonTypeError],
    ["a transport failure", () => Promise.reject(new Error("offline")), Error],
  ])("%s fails, and the indicator closes", async (_case, answer, kind) => {
    post.mockImplementation(answer);
    await expect(request("brvZ", {}, { loading: true })).rejects.toBeInstanceOf(kind);
    expect(overlay.isLoading).toBe(false);
  });

  it("an ended lifetime closes the indicator at once", async () => {
    const lifetime = new AbortController();
    post.mockImplementation(
      (_action, options) =>
        new Promise((_resolve, reject) =>
          options?.signal?.addEventListener("abort", () => reject(new RequestAborted())),
        ),
    );
    const sending = request("brvZ", {}, { signal: lifetime.signal, loading: true });
    lifetime.abort();
    // Checked before awaiting the rejection, because the abort listener in `withLoading` hides the
    // indicator synchronously.
    expect(overlay.isLoading).toBe(false);
    await expect(sending).rejects.toBeInstanceOf(RequestAborted);
  });
});
