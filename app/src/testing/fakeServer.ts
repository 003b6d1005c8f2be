import { type MockInstance, vi } from "vitest";
import { DioClient } from "../network/DioClient";

/** A stand-in action of the server: the request's body in, the reply out. */
export type Handler = (data: Record<string, unknown>) => unknown;

/**
 * Answers every request from the table `handlers()` gives at the time of the request, so a test can
 * swap one action's answer midway; an action the table lacks fails the request.
 */
export function answerFrom(handlers: () => Record<string, Handler>): MockInstance<DioClient["post"]> {
  return vi.spyOn(DioClient.instance, "post").mockImplementation(async (action, options) => {
    const handler = handlers()[action];
    if (!handler) throw new Error(`no ${action}`);
    return handler((options?.data ?? {}) as Record<string, unknown>);
  });
}

/** The bodies sent to `action`, oldest first. */
export function sentTo(post: MockInstance<DioClient["post"]>, action: string): Record<string, unknown>[] {
  return post.mock.calls
    .filter(([name]) => name === action)
    .map(([, options]) => options?.data as Record<string, unknown>);
}
