/*
 * Checks how the signed-in state is written, read back and ended, using the preference store and
 * the shared currentUser. Writes go through the functions under test, while most checks read the
 * raw keys, so they also pin the stored format. The checks for absent keys need a store that
 * starts empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Common } from "../../common/Common";
import { userEnvelope } from "../../network/envelope";
import { session } from "../../network/session";
import { currentUser } from "./currentUser";
import {
  loginId,
  PrefKeys,
  readStoredUser,
  refreshLoginState,
  writeLoginState,
  writeLogout,
  writeUserOnly,
} from "./loginState";

const prefs = () => Common.prefer;
const stored = async (key: string) => (await prefs()).getString(key);

describe("the login-state write", () => {
  it("stores the flag, the map as received, the phone, the id and the session token", async () => {
    // The model has no unknown_key, so this key survives only because the received map is stored,
    // not the record read from it.
    const map = { id: 42, birthday: "", unknown_key: "kept" };
    const user = await writeLoginState(map, { phone: "13800138000", token: "t0k" });
    expect(user.id).toBe(42);
    expect(await (await prefs()).getBool(PrefKeys.healthLogin)).toBe(true);
    expect(JSON.parse((await stored(PrefKeys.loginUser))!)).toEqual(map);
    expect(await stored(PrefKeys.loginPhone)).toBe("13800138000");
    expect(await loginId()).toBe(42);
    expect(await stored(PrefKeys.sessionToken)).toBe("t0k");
  });

  it.each([
    ["a null reply", null],
    ["a list", [{ id: 1 }]],
    ["a map with a wrong kind", { id: 1, bmi: "22.5" }],
    ["an empty map (no id)", {}],
    ["id 0", { id: 0 }],
    ["a negative id", { id: -3 }],
    ["a real id", { id: 1.5 }],
    ["an id as text", { id: "7" }],
  ])("stores nothing and throws on %s", async (_case, data) => {
    // The map is read before the first write, so a throw leaves these keys absent rather than half
    // written.
    await expect(writeLoginState(data, { phone: "1", token: "t" })).rejects.toThrow();
    for (const key of [PrefKeys.healthLogin, PrefKeys.loginUser, PrefKeys.loginID, PrefKeys.sessionToken]) {
      expect(await stored(key)).toBeUndefined();
    }
  });

  it("every write shows the new user, and requests send its id and token", async () => {
    await writeLoginState({ id: 42, user_name: "a" }, { token: "t0k" });
    expect(currentUser.user.user_name).toBe("a");
    // The uid comes from the stored loginID, through the session provider that loginState
    // registers when it is imported.
    expect(await userEnvelope({ k: 1 })).toEqual({ app_id: "5182736450", uid: 42, k: 1 });
    expect(await session.token()).toBe("t0k");
    await writeUserOnly({ id: 42, user_name: "b" });
    expect(currentUser.user.user_name).toBe("b");
    // Without an id the read throws before both the store and currentUser are touched, so "b"
    // stays.
    await expect(writeUserOnly({ user_name: "c" })).rejects.toThrow();
    expect(currentUser.user.user_name).toBe("b");
  });

  // The flag and loginID stay absent: this write alone does not sign anyone in.
  it("the user-only write stores only the user", async () => {
    await writeUserOnly({ id: 5, nick: "x" });
    expect(await stored(PrefKeys.loginUser)).toBe('{"id":5,"nick":"x"}');
    expect(await stored(PrefKeys.healthLogin)).toBeUndefined();
    expect(await stored(PrefKeys.loginID)).toBeUndefined();
  });
});

describe("logout and later refreshes", () => {
  beforeEach(async () => {
    await writeLoginState({ id: 8, birthday: "1990-01-01" }, { phone: "139", token: "secret" });
  });

  it("logout clears the flag and the token and keeps the rest", async () => {
    await writeLogout();
    expect(await (await prefs()).getBool(PrefKeys.healthLogin)).toBe(false);
    expect(await stored(PrefKeys.sessionToken)).toBeUndefined();
    // The user and the id outlive a logout, so a stored user is no proof of being logged in; only
    // the flag tells.
    expect((await readStoredUser())?.id).toBe(8);
    expect(await loginId()).toBe(8);
  });

  it("a refresh stores the new user while logged in", async () => {
    // A refresh passes no phone or token, and the login-state write skips those two keys, so the
    // ones from sign-in stay.
    const user = await refreshLoginState({ id: 8, birthday: "1990-01-02" });
    expect(user?.birthday).toBe("1990-01-02");
    expect((await readStoredUser())?.birthday).toBe("1990-01-02");
  });

  it("a refresh whose reply arrives after logout does not log the user back in", async () => {
    await writeLogout();
    // The reply is readable and has a valid id; the cleared flag alone makes the refresh give
    // undefined and leave the old birthday stored.
    expect(await refreshLoginState({ id: 8, birthday: "1990-01-02" })).toBeUndefined();
    expect(await (await prefs()).getBool(PrefKeys.healthLogin)).toBe(false);
    expect((await readStoredUser())?.birthday).toBe("1990-01-01");
  });
});

describe("readStoredUser", () => {
  // The absent text returns early; the others throw while being parsed or read, and readStoredUser
  // turns that into undefined.
  it.each([
    ["absent", undefined],
    ["not JSON", "{oops"],
    ["not a map", "[1]"],
    ["a map with a wrong kind", '{"height":"170"}'],
  ])("gives undefined when the stored user is %s", async (_case, text) => {
    // Set directly in the store, since the write functions would refuse such values.
    if (text !== undefined) await (await prefs()).setString(PrefKeys.loginUser, text);
    expect(await readStoredUser()).toBeUndefined();
  });

  // An absent loginID reads as 0, which can't clash with a real user because stored ids must be
  // positive.
  it("uid is 0 before anyone logged in", async () => {
    expect(await loginId()).toBe(0);
  });
});
