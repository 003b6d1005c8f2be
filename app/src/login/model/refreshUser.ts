import { log, messageOf } from "../../kit";
import { fetchUser } from "../../network/api/account";
import { RequestAborted } from "../../network/DioClient";
import type { BRUserModel } from "./BRUserModel";
import { refreshLoginState } from "./loginState";

/**
 * The one user refresh: sent in the background (no indicator), its user stored with the login-state
 * write and shown. Gives the new user, or undefined when nothing changed: a refusal, a failure, an
 * unreadable user, a logout meanwhile, or `signal` (the caller's lifetime) aborted.
 */
export async function refreshUser(signal?: AbortSignal): Promise<BRUserModel | undefined> {
  try {
    const reply = await fetchUser({ signal });
    if (reply.code !== 200 || signal?.aborted) return undefined;
    return await refreshLoginState(reply.data);
  } catch (error) {
    if (!(error instanceof RequestAborted)) log.warn(`user refresh: ${messageOf(error)}`);
    return undefined;
  }
}
