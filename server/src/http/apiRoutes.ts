import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Action, ActionContext } from "../actions/action.js";
import type { Services } from "../services.js";
import { acceptedEncoding, COMPRESS_FROM_CHARS, compress } from "./compression.js";
import { appIdRefusal, checkSession } from "./envelope.js";
import { writeReply } from "./jsonText.js";
import { type ActionReply, Code, fail, isJsonMap, type JsonMap } from "./reply.js";

/**
 * What an action may use for one request. Written out key by key: copying `services` with a
 * spread and then adding keys takes V8 a slow path that cost more than the rest of the dispatch.
 * It carries a `userId` from the start (null until a session is checked), so a user action's copy
 * of it with the user only overrides a key, which V8 copies fast.
 */
function requestContext(services: Services, body: JsonMap, client: string): ActionContext {
  const context: ActionContext & { userId: number | null } = {
    settings: services.settings,
    store: services.store,
    clock: services.clock,
    requestRate: services.requestRate,
    sendSms: services.sendSms,
    publicUrl: services.publicUrl,
    body,
    client,
    userId: null,
  };
  return context;
}

/** The envelope and session checks, then the action. */
function answer(services: Services, action: Action, request: FastifyRequest): ActionReply {
  const body = request.body;
  if (!isJsonMap(body)) return fail(Code.invalid, "请求格式不正确");
  const appRefusal = appIdRefusal(body.app_id, services.settings.appId);
  if (appRefusal) return appRefusal;
  const context = requestContext(services, body, request.ip);
  if (!action.needsUser) return action.run(body, context, null);
  const session = checkSession(services, request.headers.authorization, body.uid);
  if ("refusal" in session) return session.refusal;
  return action.run(body, context, session.userId);
}

/** `POST /api/<action>`. */
export function registerApiRoutes(
  app: FastifyInstance,
  services: Services,
  actions: ReadonlyMap<string, Action>,
) {
  app.post<{ Params: { action: string } }>("/api/:action", async (request, reply) => {
    const action = actions.get(request.params.action);
    if (!action) return reply.code(404).send(fail(Code.notFound, "接口不存在"));
    const text = writeReply(answer(services, action, request));
    reply.type("application/json; charset=utf-8");
    const encoding = text.length >= COMPRESS_FROM_CHARS ? acceptedEncoding(request.headers) : null;
    if (encoding === null) return reply.send(text);
    return reply
      .header("content-encoding", encoding)
      .header("vary", "accept-encoding")
      .send(compress(text, encoding));
  });
}
