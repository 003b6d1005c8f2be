/*
 * Checks how the deletion wait is read from server data, and what logout and account deletion
 * leave on the device. Each test runs against a fresh fake server, with toasts and navigation
 * replaced by spies, so outcomes are read from the requests sent, the preferences and the spies'
 * calls. The logout and deletion tests first write a signed-in user, because both the request's
 * `uid` and the state compared afterwards come from it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { Nav } from "../../kit";
import { overlay } from "../../kit/overlay";
import { currentUser, PrefKeys, writeLoginState } from "../../login/model";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { logoffDaysOf, SettingsController } from "./SettingsController";

let server: FakeServer;
let toast: MockInstance<typeof Common.showToast>;
let open: MockInstance<typeof Nav.offAllNamed>;

beforeEach(() => {
  server = fakeServer();
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  open = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("logoffDaysOf", () => {
  // A missing `num` counts as 3, and a later valid entry wins, so 5 then 6 gives 6. A number
  // instead of a text ends the walk: with 5, then 6 as a number, then 8, the result stays 5 and
  // the 8 is not read.
  it.each([
    [{ free_num: [] }, "3"],
    [{ free_num: [{ identifying: "other", num: "9" }] }, "3"],
    [{ free_num: [{ identifying: "logoff", num: "7" }] }, "7"],
    [{ free_num: [{ identifying: "logoff" }] }, "3"],
    [
      {
        free_num: [
          { identifying: "logoff", num: "5" },
          { identifying: "logoff", num: "6" },
        ],
      },
      "6",
    ],
    [
      {
        free_num: [
          { identifying: "logoff", num: "5" },
          { identifying: "logoff", num: 6 },
          { identifying: "logoff", num: "8" },
        ],
      },
      "5",
    ],
    [{}, "3"],
  ])("%j gives %s days", (data, days) => {
    expect(logoffDaysOf(data, "3")).toBe(days);
  });

  it("puts the days into the deletion message", async () => {
    server.on("getApplyInfo", { code: 200, data: { free_num: [{ identifying: "logoff", num: "7" }] } });
    const c = new SettingsController();
    await c.loadWaitDays();
    expect(server.sent("getApplyInfo")).toEqual([{ app_id: "5182736450" }]);
    expect(c.deletionMessage).toContain("并且在7天之内不能重新注册");
  });
});

describe("logout and account deletion", () => {
  beforeEach(async () => {
    await writeLoginState({ id: 7, user_name: "小林" }, { phone: "13800138000", token: "t0ken" });
  });

  // Collects the login keys on each call; a key that is gone reads as undefined.
  const stored = async () => {
    const prefs = await Common.prefer;
    return {
      healthLogin: await prefs.getBool(PrefKeys.healthLogin),
      loginUser: await prefs.getString(PrefKeys.loginUser),
      loginID: await prefs.getInt(PrefKeys.loginID),
      loginPhone: await prefs.getString(PrefKeys.loginPhone),
      token: await prefs.getString(PrefKeys.sessionToken),
    };
  };

  it("logout keeps the stored user but not the session, and leaves for the welcome screen", async () => {
    new SettingsController().logoutTap();
    // `logoutTap` returns before the account is forgotten, so the test polls until the token is
    // gone; reading at once could still find it.
    await vi.waitFor(async () => expect((await stored()).token).toBeUndefined());
    expect(await stored()).toMatchObject({ healthLogin: false, loginID: 7, loginPhone: "13800138000" });
    expect(open).toHaveBeenCalledWith("/loginWelcome");
  });

  it("a deletion forgets the account on the device", async () => {
    server.on("soundLogOffUser", { code: 200, msg: "注销成功" });
    await new SettingsController().userOff();
    expect(server.sent("soundLogOffUser")).toEqual([{ app_id: "5182736450", uid: 7 }]);
    expect(await stored()).toEqual({
      healthLogin: false,
      loginUser: undefined,
      loginID: undefined,
      loginPhone: undefined,
      token: undefined,
    });
    // The user held in memory must be cleared as well as the stored one; id 0 means nobody is
    // signed in.
    expect(currentUser.user.id).toBe(0);
    expect(open).toHaveBeenCalledWith("/loginWelcome");
    expect(overlay.isLoading).toBe(false);
  });

  it.each([
    ["a refusal", () => Promise.resolve({ code: 403, msg: "请稍后再试" }), "请稍后再试"],
    ["a refusal without a message", () => Promise.resolve({ code: 500 }), "注销失败，请重试"],
    ["a failure", () => Promise.reject(new Error("offline")), "注销失败，请重试"],
    ["an empty reply", () => Promise.resolve(null), "注销失败，请重试"],
  ])("%s keeps the user signed in", async (_case, answer, text) => {
    server.on("soundLogOffUser", answer);
    await new SettingsController().userOff();
    expect(toast.mock.calls.at(-1)?.[0]).toBe(text);
    // Only a reply with code 200 may end the session, so token and id must survive all four
    // answers.
    expect(await stored()).toMatchObject({ healthLogin: true, loginID: 7, token: "t0ken" });
    expect(open).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });
});
