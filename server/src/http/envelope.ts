import type { Services } from "../services.js";
import { intField } from "./fields.js";
import { type ActionReply, Code, fail } from "./reply.js";
import { userOfAuthorization } from "./session.js";

/** Every request names the app it comes from. */
export function appIdRefusal(appId: unknown, expected: string): ActionReply | null {
  return typeof appId === "string" && appId.trim() === expected
    ? null
    : fail(Code.unauthorized, "应用标识不正确");
}

export type SessionCheck = { userId: number } | { refusal: ActionReply };

/**
 * The user comes from the session token, never from the body: a body `uid` that names anyone
 * else (or cannot be read) is refused. A request without `uid` acts for the session's user.
 */
export function checkSession(
  services: Services,
  authorization: string | undefined,
  uid: unknown,
): SessionCheck {
  const userId = userOfAuthorization(services, authorization);
  if (userId === null) return { refusal: fail(Code.unauthorized, "登录已失效，请重新登录") };
  if (!services.requestRate.allows(userId, services.clock.epochMs())) {
    return { refusal: fail(Code.tooManyRequests, "操作过于频繁，请稍后再试") };
  }
  // A number equal to the session's user is the common case and needs no parsing.
  if (uid !== undefined && uid !== null && uid !== userId) {
    const parsed = intField.safeParse(uid);
    if (!parsed.success || parsed.data !== userId) {
      return { refusal: fail(Code.unauthorized, "无权访问其他用户的数据") };
    }
  }
  return { userId };
}
