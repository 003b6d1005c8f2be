import { envelope, userEnvelope } from "../envelope";
import { type Reply, readReply } from "../reply";
import { type Call, request, send } from "../request";

/** Texts a login code to `phone`; the reply's code says whether a new one is on its way. */
export function textLoginCode(call: Call, phone: string): Promise<Reply> {
  return request("sendComCode", envelope({ phone }), call);
}

/** Signs in with a texted code: the reply's `data` is the user, the body's `token` the session token. */
export async function signInWithCode(
  call: Call,
  fields: { phone: string; code: string; version: string },
): Promise<{ reply: Reply; token: string | undefined }> {
  const body = await send("verifyComCode", envelope(fields), call);
  const reply = readReply(body);
  const { token } = body as { token?: unknown };
  return { reply, token: typeof token === "string" && token !== "" ? token : undefined };
}

/** The signed-in user afresh; the reply's `data` is the user map. */
export function fetchUser(call: Call): Promise<Reply> {
  return request("getUserInfo", userEnvelope(), call);
}

/** The profile keys the server's user takes. */
export type ProfileKey =
  | "sex"
  | "height"
  | "weight"
  | "now_weight"
  | "birthday"
  | "target_weight"
  | "target_weight_time"
  | "motion_type_id"
  | "bmi"
  | "total_intake"
  | "day_intake"
  | "basic_consu"
  | "user_name"
  | "path";

/** Saves profile fields of the signed-in user; the reply's `data` is the saved user map. */
export function editUser(call: Call, fields: Partial<Record<ProfileKey, unknown>>): Promise<Reply> {
  return request("brvEditUser", userEnvelope(fields), call);
}

/** Reports the install channel of `uid` (the user just signed in, before "loginID" is read back). */
export function reportChannel(call: Call, uid: number, channel: string): Promise<Reply> {
  return request("brvEditUser", envelope({ uid, [channel]: channel }), call);
}

/** Deletes the signed-in user's account. */
export function logOffUser(call: Call): Promise<Reply> {
  return request("soundLogOffUser", userEnvelope(), call);
}
