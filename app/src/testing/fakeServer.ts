import { type MockInstance, vi } from "vitest";
import { DioClient, RequestAborted } from "../network/DioClient";

/**
 * A stand-in action of the server: the request's body in, the reply out. A promise keeps the request
 * waiting; a throw (or a rejection) fails it, as a request that did not get through.
 */
export type Handler = (data: Record<string, unknown>) => unknown;

/** A reply body given every time, or a handler. Replies are JSON, so a function is always a handler. */
export type Answer = Handler | object | string | number | boolean | null | undefined;

const handlerOf = (answer: Answer): Handler =>
  typeof answer === "function" ? (answer as Handler) : () => structuredClone(answer);

/** Settles as `reply` does, or rejects with RequestAborted as soon as the caller's signal aborts. */
function endedBy<T>(reply: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return reply;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new RequestAborted());
    signal.addEventListener("abort", onAbort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/**
 * Answers every request from the table `handlers()` gives at the time of the request, so a test can
 * swap one action's answer midway; an action the table lacks fails the request. Like the real client, a
 * request whose caller has ended rejects with RequestAborted.
 */
export function answerFrom(handlers: () => Record<string, Handler>): MockInstance<DioClient["post"]> {
  // A spy made earlier in the file is made again from nothing: no answer and no call of a test before.
  return vi
    .spyOn(DioClient.instance, "post")
    .mockReset()
    .mockImplementation(async (action, options) => {
      const signal = options?.signal;
      if (signal?.aborted) throw new RequestAborted();
      const handler = handlers()[action];
      if (!handler) throw new Error(`no ${action}`);
      return endedBy(Promise.resolve(handler((options?.data ?? {}) as Record<string, unknown>)), signal);
    });
}

/** The bodies sent to `action`, oldest first. */
export function sentTo(post: MockInstance<DioClient["post"]>, action: string): Record<string, unknown>[] {
  return post.mock.calls
    .filter(([name]) => name === action)
    .map(([, options]) => options?.data as Record<string, unknown>);
}

/** Replies a test gives when it chooses: each request waits, oldest answered first. */
export interface HeldReplies {
  readonly handler: Handler;
  /** How many requests wait. */
  readonly waiting: number;
  /** Answers a waiting request with `body`: the oldest, or the one at `index` in the order they came. */
  answer(body: unknown, index?: number): void;
  /** Fails the oldest waiting request. */
  fail(error?: unknown): void;
}

export function heldReplies(): HeldReplies {
  const queue: { resolve: (body: unknown) => void; reject: (error: unknown) => void }[] = [];
  const next = (index = 0) => {
    const [request] = queue.splice(index, 1);
    if (!request) throw new Error(`no request is waiting at ${index}`);
    return request;
  };
  return {
    handler: () => new Promise((resolve, reject) => queue.push({ resolve, reject })),
    get waiting() {
      return queue.length;
    },
    answer: (body, index) => next(index).resolve(body),
    fail: (error = new TypeError("Failed to fetch")) => next().reject(error),
  };
}

/** The stand-in server of a test: one answer per action, what was sent, and replies held back. */
export interface FakeServer {
  /** The spy on the client's post, every request in order. */
  readonly post: MockInstance<DioClient["post"]>;
  /** Answers `action` from now on. */
  on(action: string, answer: Answer): FakeServer;
  /** Answers only the next request to `action` (after those queued before), then the standing answer again. */
  once(action: string, answer: Answer): FakeServer;
  /** Keeps every request to `action` waiting until the test answers it. */
  hold(action: string): HeldReplies;
  /** Fails every request to `action` from now on, as a request that did not get through. */
  fail(action: string, error?: unknown): FakeServer;
  /** The bodies sent to `action`, oldest first. */
  sent(action: string): Record<string, unknown>[];
  /** The actions requested, in order. */
  readonly actions: string[];
}

export function fakeServer(table: Record<string, Answer> = {}): FakeServer {
  const standing: Record<string, Handler> = {};
  const queued: Record<string, Handler[]> = {};
  const handlers: Record<string, Handler> = {};
  // An action is known once it has an answer; each request takes a queued one first.
  const know = (action: string) => {
    handlers[action] ??= (data) => {
      const handler = queued[action]?.shift() ?? standing[action];
      if (!handler) throw new Error(`no ${action}`);
      return handler(data);
    };
  };
  const stand = (action: string, handler: Handler) => {
    know(action);
    standing[action] = handler;
    return server;
  };
  const post = answerFrom(() => handlers);
  const server: FakeServer = {
    post,
    on: (action, answer) => stand(action, handlerOf(answer)),
    once(action, answer) {
      know(action);
      queued[action] = [...(queued[action] ?? []), handlerOf(answer)];
      return server;
    },
    hold(action) {
      const held = heldReplies();
      stand(action, held.handler);
      return held;
    },
    fail: (action, error = new TypeError("Failed to fetch")) => stand(action, () => Promise.reject(error)),
    sent: (action) => sentTo(post, action),
    get actions() {
      return post.mock.calls.map(([action]) => action);
    },
  };
  for (const [action, answer] of Object.entries(table)) server.on(action, answer);
  return server;
}
