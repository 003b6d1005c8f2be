import type { Page } from "@playwright/test";

const APP_ID = "5182736450";

/** A signed-in account with a finished questionnaire, as the app stores it after login. */
export interface ProfileUser {
  uid: number;
  token: string;
  /** The user map the server gave back, stored as "loginUser". */
  user: Record<string, unknown>;
}

/** The profile every home test starts from: start 70 kg, now 68 kg, target 60 kg, budget 1600 kcal. */
export const PROFILE = {
  sex: 2,
  height: 165,
  weight: 70,
  now_weight: 68,
  target_weight: 60,
  birthday: "1995-06-15",
  target_weight_time: "2030-12-31",
  motion_type_id: 1,
  bmi: 25,
  basic_consu: 1400,
  day_intake: 1600,
  total_intake: 1800,
};

/** One action of the API, signed in when `token` is given; a reply other than 200 throws. */
export async function post(origin: string, action: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(new URL(`api/${action}`, origin), {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ app_id: APP_ID, ...body }),
  });
  const reply = (await response.json()) as {
    code: number;
    msg: string;
    data: Record<string, unknown>;
    token?: string;
  };
  if (reply.code !== 200) throw new Error(`${action}: ${reply.code} ${reply.msg}`);
  return reply;
}

/** An action of a signed-in user (its uid added to the body): the reply's data. */
export async function userAction(
  origin: string,
  user: ProfileUser,
  action: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return (await post(origin, action, { uid: user.uid, ...body }, user.token)).data;
}

/** A signed-in user's list action: the rows of its reply. */
export async function userList(
  origin: string,
  user: ProfileUser,
  action: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>[]> {
  return (await userAction(origin, user, action, body)).list as Record<string, unknown>[];
}

/** Signs in by SMS code through the API and saves the full profile. */
export async function signInWithProfile(
  origin: string,
  phone: string,
  smsCode: (phone: string) => Promise<string> | string,
): Promise<ProfileUser> {
  await post(origin, "sendComCode", { phone });
  const login = await post(origin, "verifyComCode", { phone, code: await smsCode(phone) });
  const token = login.token;
  if (typeof token !== "string") throw new Error("verifyComCode gave no session token");
  const uid = Number(login.data.id);
  const saved = await post(origin, "brvEditUser", { uid, ...PROFILE }, token);
  return { uid, token, user: saved.data };
}

/** Writes the login state into the page's preference store before any of its scripts run. */
export async function storeLoginState(page: Page, user: ProfileUser): Promise<void> {
  const prefs = {
    healthLogin: "true",
    loginUser: JSON.stringify(user.user),
    loginID: String(user.uid),
    sessionToken: user.token,
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

/** The calendar day "yyyy-MM-dd" in the stand-in's zone at the epoch moment `ms`. */
export function shanghaiDay(ms: number): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: "Asia/Shanghai",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(ms);
}
