import { Common } from "../../common/Common";
import { asMap } from "../../common/json";
import { SESSION_TOKEN_KEY } from "../../network/settings";
import { BRUserModel } from "./BRUserModel";

export const PrefKeys = {
  healthLogin: "healthLogin",
  loginUser: "loginUser",
  loginID: "loginID",
  loginPhone: "loginPhone",
  userIsCheck: "userIsCheck",
  protocolIsShowAgree: "protocolIsShowAgree",
} as const;

/**
 * The login-state write: the map is read first, so a reply that cannot be read stores nothing and the
 * caller's error path runs (the read throws). "loginUser" keeps the map as received.
 */
export async function writeLoginState(data: unknown, extra: { phone?: string; token?: string } = {}) {
  const map = asMap(data);
  const user = BRUserModel.fromJson(map);
  const prefs = await Common.prefer;
  await Promise.all([
    prefs.setBool(PrefKeys.healthLogin, true),
    prefs.setString(PrefKeys.loginUser, JSON.stringify(map)),
    extra.phone === undefined ? undefined : prefs.setString(PrefKeys.loginPhone, extra.phone),
    extra.token === undefined ? undefined : prefs.setString(SESSION_TOKEN_KEY, extra.token),
    prefs.setInt(PrefKeys.loginID, user.id),
  ]);
  return user;
}

/** The user-only write: "loginUser" and nothing else (still read first). */
export async function writeUserOnly(data: unknown): Promise<BRUserModel> {
  const map = asMap(data);
  const user = BRUserModel.fromJson(map);
  await (await Common.prefer).setString(PrefKeys.loginUser, JSON.stringify(map));
  return user;
}

/** The logout write: "healthLogin" false, every other key kept; the session token is dropped. */
export async function writeLogout(): Promise<void> {
  const prefs = await Common.prefer;
  await prefs.setBool(PrefKeys.healthLogin, false);
  await prefs.remove(SESSION_TOKEN_KEY);
}

/** The stored user, or undefined when none is stored or it cannot be read. */
export async function readStoredUser(): Promise<BRUserModel | undefined> {
  const text = await (await Common.prefer).getString(PrefKeys.loginUser);
  if (text === undefined) return undefined;
  try {
    return BRUserModel.fromJson(asMap(JSON.parse(text), PrefKeys.loginUser));
  } catch {
    return undefined;
  }
}

/** `uid` of the envelope: the stored "loginID", 0 when absent. */
export async function loginId(): Promise<number> {
  return (await (await Common.prefer).getInt(PrefKeys.loginID)) ?? 0;
}

/**
 * A background user refresh: the login-state write, unless the user logged out while the request was
 * under way (a late reply must not log them back in). Gives undefined when nothing was stored.
 */
export async function refreshLoginState(data: unknown): Promise<BRUserModel | undefined> {
  const map = asMap(data);
  BRUserModel.fromJson(map);
  if ((await (await Common.prefer).getBool(PrefKeys.healthLogin)) !== true) return undefined;
  return writeLoginState(map);
}
