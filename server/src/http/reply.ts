export type JsonMap = Record<string, unknown>;

/** The reply envelope; `token` only on a successful sign-in. */
export interface ActionReply {
  code: number;
  msg: string;
  data: JsonMap;
  token?: string;
}

/** The `code` values this server answers with. */
export const Code = {
  ok: 200,
  /** sendComCode: the phone's account is in its deletion waiting period. */
  accountDeleting: 400,
  unauthorized: 401,
  /** sendComCode: the last code sent is still valid. */
  codeStillValid: 402,
  refused: 403,
  notFound: 404,
  invalid: 422,
  tooManyRequests: 429,
  serverError: 500,
} as const;

export function ok(data: JsonMap = {}, msg = "success"): ActionReply {
  return { code: Code.ok, msg, data };
}

export function fail(code: number, msg: string): ActionReply {
  return { code, msg, data: {} };
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
