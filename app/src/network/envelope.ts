import { session } from "./session";
import { settings } from "./settings";

/** `app_id` first, then the action's own keys (actions without a user). */
export function envelope(keys: Record<string, unknown> = {}): Record<string, unknown> {
  return { app_id: settings.appId, ...keys };
}

/** `app_id`, `uid` (the stored "loginID", 0 when absent), then the action's own keys. */
export async function userEnvelope(keys: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return { app_id: settings.appId, uid: await session.uid(), ...keys };
}
