/*
 * Runs profile saves and account endings against a fake server, with user 7 signed in before each
 * test. A save passes through the request, the id check and an optional confirm step before it is
 * stored, and the failing cases each stop it at a different point. They then compare the stored
 * user, and in places the shown one, with the starting name to prove that nothing was written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Common } from "../../common/Common";
import { overlay } from "../../kit";
import { RequestAborted } from "../../network/DioClient";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { currentUser } from "./currentUser";
import { isLoggedIn, loginId, PrefKeys, readStoredUser, writeLoginState } from "./loginState";
import { forgetAccount, saveProfile } from "./profile";

let server: FakeServer;
const stored = async (key: string) => (await Common.prefer).getString(key);

beforeEach(async () => {
  server = fakeServer();
  // The baseline for the tests below: a save that fails must leave id 7 and this name in place.
  await writeLoginState({ id: 7, user_name: "小林" }, { phone: "13800138000", token: "t0k" });
});

describe("saveProfile", () => {
  it("stores and shows the saved user before it resolves", async () => {
    server.on("brvEditUser", { code: 200, data: { id: 7, user_name: "小林同学" } });
    const saved = await saveProfile({}, { user_name: "小林同学" });
    expect(saved).toEqual({ user: expect.objectContaining({ user_name: "小林同学" }) });
    expect([currentUser.user.user_name, (await readStoredUser())?.user_name]).toEqual([
      "小林同学",
      "小林同学",
    ]);
    // One request, carrying only the edited field besides the envelope; uid 7 is the stored
    // loginID.
    expect(server.sent("brvEditUser")).toEqual([
      { app_id: expect.any(String), uid: 7, user_name: "小林同学" },
    ]);
  });

  // The first reply is readable but its id 8 is not the stored 7; the second fails earlier, in the
  // read itself, for want of an id.
  it.each([
    ["another user's reply", { code: 200, data: { id: 8, user_name: "别人" } }],
    ["a user without an id", { code: 200, data: { user_name: "谁" } }],
  ])("%s stores nothing and fails", async (_case, body) => {
    server.on("brvEditUser", body);
    await expect(saveProfile({}, { user_name: "x" })).rejects.toThrow();
    expect([currentUser.user.user_name, (await readStoredUser())?.user_name]).toEqual(["小林", "小林"]);
  });

  it("a refusal gives its message and stores nothing", async () => {
    server.on("brvEditUser", { code: 422, msg: "昵称太长" });
    expect(await saveProfile({}, { user_name: "x" })).toEqual({ refused: "昵称太长" });
    expect((await readStoredUser())?.user_name).toBe("小林");
  });

  it("a reply that arrives as the screen closes stores nothing", async () => {
    const lifetime = new AbortController();
    server.on("brvEditUser", async () => {
      // Aborts before the reply is given, so a successful answer reaches a caller whose lifetime
      // has already ended.
      lifetime.abort();
      return { code: 200, data: { id: 7, user_name: "晚了" } };
    });
    await expect(saveProfile({ signal: lifetime.signal }, { user_name: "晚了" })).rejects.toBeInstanceOf(
      RequestAborted,
    );
    expect((await readStoredUser())?.user_name).toBe("小林");
  });

  it("a second step that fails stores nothing; the indicator covers both steps", async () => {
    server.on("brvEditUser", { code: 200, data: { id: 7, user_name: "新" } });
    const during: boolean[] = [];
    const confirm = async () => {
      // Samples the indicator while the second step runs. The single true below shows that confirm
      // ran once and under the indicator.
      during.push(overlay.isLoading);
      return false;
    };
    // No server message exists for a failed second step, so refused is undefined; saveProfile
    // tells the outcomes apart by the key, not by its value.
    expect(await saveProfile({ loading: true }, { user_name: "新" }, { confirm })).toEqual({
      refused: undefined,
    });
    expect([during, overlay.isLoading, (await readStoredUser())?.user_name]).toEqual([[true], false, "小林"]);
  });

  it("the questionnaire's save signs the user in, whatever id was stored before", async () => {
    // Clears only the flag, so loginID is still 7 when the reply brings 9. A plain save would
    // throw on that mismatch; signUp skips the comparison and writes the whole login state.
    await (await Common.prefer).setBool(PrefKeys.healthLogin, false);
    server.on("brvEditUser", { code: 200, data: { id: 9, user_name: "新人" } });
    await saveProfile({}, { sex: 1 }, { signUp: true });
    expect([await isLoggedIn(), await loginId(), currentUser.user.id]).toEqual([true, 9, 9]);
  });
});

describe("forgetAccount", () => {
  it("a logout ends the session and keeps the account for the next sign-in", async () => {
    await forgetAccount({ deleted: false });
    expect(await isLoggedIn()).toBe(false);
    expect(await stored(PrefKeys.sessionToken)).toBeUndefined();
    // The shown user stays 7 as well: a logout does not touch currentUser.
    expect([await loginId(), await stored(PrefKeys.loginPhone), currentUser.user.id]).toEqual([
      7,
      "13800138000",
      7,
    ]);
    expect(await readStoredUser()).toBeDefined();
  });

  it("a deleted account is forgotten whole and nobody is shown", async () => {
    await forgetAccount({ deleted: true });
    expect(await isLoggedIn()).toBe(false);
    expect([
      await stored(PrefKeys.sessionToken),
      await stored(PrefKeys.loginPhone),
      await readStoredUser(),
    ]).toEqual([undefined, undefined, undefined]);
    // The zeros have two sources: loginId falls back to 0 for the removed key, and the empty
    // user's id defaults to 0.
    expect([await loginId(), currentUser.user.id]).toEqual([0, 0]);
  });
});
