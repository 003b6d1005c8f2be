import { Common } from "../../common/Common";
import { asMap, type JsonMap, JsonTypeError } from "../../common/json";
import { provideSession } from "../../network/session";
import { BRUserModel } from "./BRUserModel";
import { currentUser } from "./currentUser";

export const PrefKeys = {
  healthLogin: "healthLogin",
  loginUser: "loginUser",
  loginID: "loginID",
  loginPhone: "loginPhone",
  userIsCheck: "userIsCheck",
  protocolIsShowAgree: "protocolIsShowAgree",
  /** The session token the server gave at login; sent as the bearer token. */
  sessionToken: "sessionToken",
} as const;

/**
 * Reads a user map of a reply or of the store. Besides the record's own kinds, the map must carry a
 * positive integer `id`: a user without one would sign in nobody and every later request would be
 * refused, so it is unreadable (throws) and the caller's failure path runs.
 */
export function readUserMap(data: unknown): { map: JsonMap; user: BRUserModel } {
  const map = asMap(data, "user");
  const user = BRUserModel.fromJson(map);
  const { id } = map;
  if (typeof id !== "number" || !Number.isInteger(id) || id <= 0)
    throw new JsonTypeError("id", "a positive integer", id);
  return { map, user };
}

/**
 * The login-state write: the map is read first, so a reply that cannot be read stores nothing and the
 * caller's error path runs (the read throws). "loginUser" keeps the map as received.
 */
export async function writeLoginState(
  data: unknown,
  extra: { phone?: string; token?: string } = {},
): Promise<BRUserModel> {
  const { map, user } = readUserMap(data);
  const prefs = await Common.prefer;
  await Promise.all([
    prefs.setBool(PrefKeys.healthLogin, true),
    prefs.setString(PrefKeys.loginUser, JSON.stringify(map)),
    extra.phone === undefined ? undefined : prefs.setString(PrefKeys.loginPhone, extra.phone),
    extra.token === undefined ? undefined : prefs.setString(PrefKeys.sessionToken, extra.token),
    prefs.setInt(PrefKeys.loginID, user.id),
  ]);
  currentUser.replace(user);
  return user;
}

/** The user-only write: "loginUser" and nothing else (still read first). */
export async function writeUserOnly(data: unknown): Promise<BRUserModel> {
  const { map, user } = readUserMap(data);
  await (await Common.prefer).setString(PrefKeys.loginUser, JSON.stringify(map));
  currentUser.replace(user);
  return user;
}

/** The logout write: "healthLogin" false, every other key kept; the session token is dropped. */
export async function writeLogout(): Promise<void> {
  const prefs = await Common.prefer;
  await prefs.setBool(PrefKeys.healthLogin, false);
  await prefs.remove(PrefKeys.sessionToken);
}

export async function isLoggedIn(): Promise<boolean> {
  return (await (await Common.prefer).getBool(PrefKeys.healthLogin)) === true;
}

/** The stored user, or undefined when none is stored or it cannot be read. */
export async function readStoredUser(): Promise<BRUserModel | undefined> {
  const text = await (await Common.prefer).getString(PrefKeys.loginUser);
  if (text === undefined) return undefined;
  try {
    return readUserMap(JSON.parse(text)).user;
  } catch {
    return undefined;
  }
}

/** Shows the stored user, when there is a readable one; otherwise the shown user stays. */
export async function loadStoredUser(): Promise<BRUserModel | undefined> {
  const user = await readStoredUser();
  if (user) currentUser.replace(user);
  return user;
}

/** `uid` of the envelope: the stored "loginID", 0 when absent. */
export async function loginId(): Promise<number> {
  return (await (await Common.prefer).getInt(PrefKeys.loginID)) ?? 0;
}

/** The phone number the user logged in with, when stored. */
export async function loginPhone(): Promise<string | undefined> {
  return (await Common.prefer).getString(PrefKeys.loginPhone);
}

async function sessionToken(): Promise<string | undefined> {
  return (await (await Common.prefer).getString(PrefKeys.sessionToken)) || undefined;
}

/**
 * A background user refresh: the login-state write, unless the user logged out while the request was
 * under way (a late reply must not log them back in). Gives undefined when nothing was stored.
 */
export async function refreshLoginState(data: unknown): Promise<BRUserModel | undefined> {
  const { map } = readUserMap(data);
  if (!(await isLoggedIn())) return undefined;
  return writeLoginState(map);
}

provideSession({ uid: loginId, token: sessionToken });
