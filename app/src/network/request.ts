import { type JsonMap, JsonTypeError } from "../common/json";
import { DioClient } from "./DioClient";
import { type Reply, readReply, withLoading } from "./reply";

/** How a screen sends: its controller's `signal` ends the request; `loading` shows the indicator meanwhile. */
export interface Call {
  readonly signal?: AbortSignal;
  readonly loading?: boolean;
}

/** The server answered with an empty body: a screen may end silently on it rather than report a failure. */
export class NoReply extends JsonTypeError {
  constructor() {
    super("reply", "a map", null);
  }
}

/**
 * The one request step: posts the envelope, under the indicator when asked (it opens at once, so a
 * second tap meets it), and gives the body as it came. An empty body throws `NoReply`; a transport
 * failure the client's error; an ended `signal` `RequestAborted` (and hides the indicator at once).
 */
export async function send(
  action: string,
  envelope: JsonMap | Promise<JsonMap>,
  call: Call,
): Promise<unknown> {
  // An envelope that is ready goes out in the same turn as the tap.
  const post = async () =>
    DioClient.instance.post(action, {
      data: envelope instanceof Promise ? await envelope : envelope,
      signal: call.signal,
    });
  const body = await (call.loading ? withLoading(post, call.signal) : post());
  if (body === null || body === undefined) throw new NoReply();
  return body;
}

/** `send`, its body read as the reply envelope (an unreadable one throws a `JsonTypeError`). */
export async function request(
  action: string,
  envelope: JsonMap | Promise<JsonMap>,
  call: Call,
): Promise<Reply> {
  return readReply(await send(action, envelope, call));
}
