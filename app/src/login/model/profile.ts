import { Common } from "../../common/Common";
import { type JsonMap, JsonTypeError } from "../../common/json";
import { editUser, type ProfileKey, reportChannel } from "../../network/api/account";
import { RequestAborted } from "../../network/DioClient";
import { withLoading } from "../../network/reply";
import type { Call } from "../../network/request";
import { BRUserModel } from "./BRUserModel";
import { currentUser } from "./currentUser";
import { loginId, PrefKeys, readUserMap, writeLoginState, writeLogout, writeUserOnly } from "./loginState";

/**
 * A profile save's outcome: the saved user (stored and shown), or a refusal with the server's message
 * (none when the save's second step failed).
 */
export type ProfileSave = { user: BRUserModel } | { refused: string | undefined };

type Fields = Partial<Record<ProfileKey, unknown>>;

/**
 * The one save of the signed-in user's profile. On success the reply's user is stored and shown before
 * this resolves: "loginUser" only, or with `signUp` (the questionnaire's save, which ends the sign-up)
 * the whole login state. `confirm`, a second step the save depends on, runs under the same indicator
 * after a readable success; when it fails nothing is stored. A plain save must give back the signed-in
 * user itself. A reply that cannot be read, or another user's, stores nothing and throws, as does an
 * ended `call.signal` (a late reply of a closed screen stores nothing); an empty reply throws `NoReply`.
 */
export async function saveProfile(
  call: Call,
  fields: Fields,
  { signUp = false, confirm }: { signUp?: boolean; confirm?: () => Promise<boolean> } = {},
): Promise<ProfileSave> {
  const save = async (): Promise<{ map: JsonMap } | { refused: string | undefined }> => {
    const reply = await editUser({ signal: call.signal }, fields);
    if (reply.code !== 200) return { refused: reply.msg };
    const { map, user } = readUserMap(reply.data);
    if (!signUp && user.id !== (await loginId()))
      throw new JsonTypeError("id", "the signed-in user's", user.id);
    if (confirm && !(await confirm())) return { refused: undefined };
    return { map };
  };
  const saved = await (call.loading ? withLoading(save, call.signal) : save());
  if ("refused" in saved) return saved;
  if (call.signal?.aborted) throw new RequestAborted();
  return { user: await (signUp ? writeLoginState(saved.map) : writeUserOnly(saved.map)) };
}

/**
 * Puts profile fields back on the server after a save whose second step failed. The stored user never
 * took the new ones, so nothing is stored; a failure throws.
 */
export async function putBackProfile(call: Call, fields: Fields): Promise<void> {
  const reply = await editUser(call, fields);
  if (reply.code !== 200) throw new Error(`code ${reply.code}`);
}

/** Reports the install channel of the user just signed in, in the background; its reply changes nothing. */
export async function reportInstallChannel(uid: number, channel: string): Promise<void> {
  try {
    await reportChannel({}, uid, channel);
  } catch {
    // The login is unaffected.
  }
}

/**
 * Ends the signed-in state on the device: "healthLogin" false and the session token dropped. A deleted
 * account is forgotten whole: its user, "loginID" and "loginPhone" go too, and nobody is shown, so the
 * next sign-in starts afresh. A logout keeps them for the next sign-in.
 */
export async function forgetAccount({ deleted }: { deleted: boolean }): Promise<void> {
  if (deleted) {
    const prefs = await Common.prefer;
    await Promise.all([
      prefs.remove(PrefKeys.loginUser),
      prefs.remove(PrefKeys.loginID),
      prefs.remove(PrefKeys.loginPhone),
    ]);
  }
  await writeLogout();
  if (deleted) currentUser.replace(BRUserModel.empty());
}
