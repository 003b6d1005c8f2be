import type { z } from "zod";
import type { ActionReply, JsonMap } from "../http/reply.js";
import { Code, fail } from "../http/reply.js";
import type { Services } from "../services.js";
import { countDailyWrite, type DailyWrite, dailyWriteRefusal } from "./dailyWrites.js";

export interface ActionContext extends Services {
  /** The whole request body, for the one action that reads a key it cannot name in advance. */
  body: JsonMap;
  /** The connection's remote address (never a header the client sets), for per-client caps. */
  client: string;
}

export interface UserContext extends ActionContext {
  /** The signed-in user, taken from the session token. */
  userId: number;
}

/** An action as the dispatcher sees it: whether it needs a session, and how to run it. */
export interface Action {
  needsUser: boolean;
  run(body: JsonMap, context: ActionContext, userId: number | null): ActionReply;
}

function invalid(error: z.ZodError): ActionReply {
  const field = error.issues[0]?.path.join(".") || "body";
  return fail(Code.invalid, `请求参数不正确：${field}`);
}

/** An action anyone may call (no `uid`). */
export function publicAction<S extends z.ZodType>(
  input: S,
  handle: (input: z.output<S>, context: ActionContext) => ActionReply,
): Action {
  return {
    needsUser: false,
    run(body, context) {
      const parsed = input.safeParse(body);
      return parsed.success ? handle(parsed.data, context) : invalid(parsed.error);
    },
  };
}

/**
 * An action on the signed-in user's own data. One that adds a kind of row bounded per day names the
 * kind: it is refused once the user made the day's share, and each success counts.
 */
export function userAction<S extends z.ZodType>(
  input: S,
  handle: (input: z.output<S>, context: UserContext) => ActionReply,
  adds?: DailyWrite,
): Action {
  return {
    needsUser: true,
    run(body, context, userId) {
      if (userId === null) return fail(Code.unauthorized, "请先登录");
      const parsed = input.safeParse(body);
      if (!parsed.success) return invalid(parsed.error);
      const userContext = { ...context, userId };
      if (adds === undefined) return handle(parsed.data, userContext);
      const refusal = dailyWriteRefusal(userContext, adds);
      if (refusal) return refusal;
      const reply = handle(parsed.data, userContext);
      if (reply.code === Code.ok) countDailyWrite(userContext, adds);
      return reply;
    },
  };
}
