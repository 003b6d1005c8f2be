import { log } from "../../kit";
import { DioClient, RequestAborted } from "../../network/DioClient";
import { userEnvelope } from "../../network/envelope";
import { readReply } from "../../network/reply";
import type { BRUserModel } from "./BRUserModel";
import { refreshLoginState } from "./loginState";

/**
 * The one "getUserInfo": sent in the background (no indicator), its user stored with the login-state
 * write and shown. Gives the new user, or undefined when nothing changed: a refusal, a failure, an
 * unreadable user, a logout meanwhile, or `signal` (the caller's lifetime) aborted.
 */
export async function refreshUser(signal?: AbortSignal): Promise<BRUserModel | undefined> {
  try {
    const data = await userEnvelope();
    const reply = readReply(await DioClient.instance.post("getUserInfo", { data, signal }));
    if (reply.code !== 200 || signal?.aborted) return undefined;
    return await refreshLoginState(reply.data);
  } catch (error) {
    if (!(error instanceof RequestAborted))
      log.warn(`getUserInfo: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
