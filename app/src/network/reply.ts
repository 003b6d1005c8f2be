import { Common } from "../common/Common";
import { asMap, type JsonMap, JsonTypeError } from "../common/json";

/** The reply envelope: `code` 200 is success; `msg` is for the user; `data` is read only on success. */
export interface Reply {
  code: number;
  msg: string | undefined;
  data: unknown;
}

/** Reads the envelope; a body that is null, not a map, or whose code is not an integer throws. */
export function readReply(body: unknown): Reply {
  const map = asMap(body, "reply");
  const { code, msg } = map;
  if (typeof code !== "number" || !Number.isInteger(code))
    throw new JsonTypeError("code", "an integer", code);
  return { code, msg: typeof msg === "string" ? msg : undefined, data: map.data };
}

/** The `data` map of a successful reply. */
export function replyData(reply: Reply): JsonMap {
  return asMap(reply.data);
}

/**
 * Runs a request the user started under the loading indicator, hiding exactly that indicator after, or
 * as soon as `signal` (the calling controller's lifetime) aborts.
 */
export async function withLoading<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  const handle = Common.showLoading();
  const hide = () => Common.hideLoading(handle);
  signal?.addEventListener("abort", hide, { once: true });
  try {
    return await work();
  } finally {
    signal?.removeEventListener("abort", hide);
    hide();
  }
}
