import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Action } from "../actions/action.js";
import type { Services } from "../services.js";
import { appIdRefusal, checkSession } from "./envelope.js";
import { writeReply } from "./jsonText.js";
import { type ActionReply, Code, fail, isJsonMap } from "./reply.js";

/** The envelope and session checks, then the action. */
function answer(services: Services, action: Action, request: FastifyRequest): ActionReply {
  const body = request.body;
  if (!isJsonMap(body)) return fail(Code.invalid, "请求格式不正确");
  const appRefusal = appIdRefusal(body.app_id, services.settings.appId);
  if (appRefusal) return appRefusal;
  const context = { ...services, body, client: request.ip };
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
    const result = answer(services, action, request);
    return reply.type("application/json; charset=utf-8").send(writeReply(result));
  });
}
