/*
 * Drives `LoginCodeController` without its page: the tests call its methods directly, a fake
 * server answers the requests, and toasts, navigation and the native channel are spied on. The
 * countdown runs on fake timers. A successful login is followed from the reply to the stored
 * preferences, the navigation and the background channel report. Other tests close the controller
 * while a request is under way and check that the late reply has no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { HealthBridge } from "../../common/native/HealthBridge";
import { Nav, overlay } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { PrefKeys, readStoredUser } from "../model";
import { LoginCodeController } from "./LoginCodeController";

let server: FakeServer;
const toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
const offAllNamed = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
const appChannel = vi.spyOn(HealthBridge.prototype, "appChannel");

beforeEach(() => {
  vi.clearAllMocks();
  server = fakeServer();
  // Set again for each test because one below replaces the answer, and clearing the mocks forgets
  // calls, not implementations.
  appChannel.mockResolvedValue("huawei");
});

afterEach(() => vi.useRealTimers());

/** What the registry does when the route goes. */
function close(c: LoginCodeController) {
  // Same order as `Get.delete`: the lifetime ends first, so `onClose` already runs on a controller
  // that is no longer alive.
  c.endLifetime();
  c.onClose();
}

/**
 * Built outside the registry, so `onInit` does not run and `version` keeps its default.
 */
function opened(phone: string, expired: boolean) {
  const c = new LoginCodeController();
  c.appear(phone, expired);
  return c;
}

const prefs = () => Common.prefer;

describe("the resend countdown", () => {
  it("counts 60 s after a code was sent and enables the button again after 61 s", () => {
    vi.useFakeTimers();
    const c = opened("13800138000", true);
    // The seconds are set to 60 at once, but only a tick writes them into the label, so it stays
    // plain for the first second.
    expect([c.isCounting, c.resendLabel]).toEqual([true, "重新获取"]);
    vi.advanceTimersByTime(1000);
    expect(c.resendLabel).toBe("重新获取(59s)");
    // This is the 60th tick: it brings the seconds from 1 to 0 and still counts as running. Only
    // the next tick, which finds 0, enables the button, hence 61 s in all.
    vi.advanceTimersByTime(59_000);
    expect([c.isCounting, c.resendLabel]).toEqual([true, "重新获取(0s)"]);
    vi.advanceTimersByTime(1000);
    expect([c.isCounting, c.resendLabel, c.secondsLeft]).toEqual([false, "重新获取", 0]);
    close(c);
  });

  it("opens enabled when the last code is still valid", () => {
    const c = opened("13800138000", false);
    // `isCounting` starts out true; it is `appear` that sets it to false here.
    expect([c.isCounting, c.resendLabel, c.secondsLeft]).toEqual([false, "重新获取", 0]);
  });

  it("reads `expired` only when it first appears", () => {
    vi.useFakeTimers();
    const c = opened("13800138000", true);
    vi.advanceTimersByTime(5000);
    // A second `appear` returns at once; otherwise `expired` being false would enable the button
    // with 55 s left.
    c.appear("13800138000", false);
    expect([c.isCounting, c.resendLabel]).toEqual([true, "重新获取(55s)"]);
    close(c);
  });

  it("does not restart a running countdown, and stops when the route closes", () => {
    vi.useFakeTimers();
    const c = opened("1", true);
    vi.advanceTimersByTime(10_000);
    // Ignored because 50 seconds are left; a restart would show 60.
    c.startCountdown();
    expect(c.secondsLeft).toBe(50);
    close(c);
    vi.advanceTimersByTime(10_000);
    expect(c.secondsLeft).toBe(50);
  });
});

describe("codeAgain", () => {
  it("a code sent restarts the countdown; the button stays disabled from the tap on", async () => {
    vi.useFakeTimers();
    const c = opened("13800138000", false);
    // The reply is held back so that the state between the tap and the answer can be checked.
    const codes = server.hold("sendComCode");
    const request = c.codeAgain();
    expect(c.isCounting).toBe(true);
    // The second tap returns on `isCounting`, so only one request is listed below.
    void c.codeAgain();
    expect(server.actions).toEqual(["sendComCode"]);
    await vi.advanceTimersByTimeAsync(0);
    codes.answer({ code: 200, data: {} });
    await request;
    // `isCounting` has been true since the tap, but the seconds were still 0, which is what lets
    // `startCountdown` begin.
    expect([c.isCounting, c.secondsLeft]).toEqual([true, 60]);
    vi.advanceTimersByTime(1000);
    expect(c.resendLabel).toBe("重新获取(59s)");
    close(c);
  });

  it.each([
    [{ code: 402 }, "验证码未过期，请输入刚刚收到的验证码"],
    [{ code: 400 }, "账号正在注销中，无法登录"],
    [{ code: 403 }, "获取验证码失败，请重试"],
    [null, "加载数据错误，获取验证码失败"],
  ])("a refusal %j is told and enables the button again", async (body, text) => {
    const c = opened("13800138000", false);
    server.on("sendComCode", body);
    await c.codeAgain();
    expect(toast).toHaveBeenCalledWith(text);
    // Zero seconds show that no countdown was started, so a new tap can ask again straight away.
    expect([c.isCounting, c.secondsLeft]).toEqual([false, 0]);
  });
});

describe("after the page closed", () => {
  /** The reply to `action`, given when the test chooses. */
  function pending(action: string) {
    const replies = server.hold(action);
    return (body: unknown) => replies.answer(body);
  }

  it("a code sent meanwhile starts no countdown and tells nothing", async () => {
    vi.useFakeTimers();
    const c = opened("13800138000", false);
    const answer = pending("sendComCode");
    void c.codeAgain();
    await vi.advanceTimersByTimeAsync(0);
    // Closed with the request still open; the loading indicator must go now, not when the reply
    // comes.
    close(c);
    expect(overlay.isLoading).toBe(false);
    answer({ code: 200, data: {} });
    // Long enough for two ticks, had the reply started a countdown.
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.secondsLeft, c.resendLabel]).toEqual([0, "重新获取"]);
    expect(vi.getTimerCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it("a login reply stores nothing and navigates nowhere", async () => {
    vi.useFakeTimers();
    const c = opened("13800138000", false);
    const answer = pending("verifyComCode");
    // The fourth digit starts the login by itself, so no call to `loginApp` is needed.
    c.typeCode("1234");
    await vi.advanceTimersByTimeAsync(0);
    close(c);
    // A complete, successful reply: with the page open it would be stored and lead to the
    // questionnaire, so only the closing can explain that nothing happens.
    answer({ code: 200, data: { id: 42, birthday: "" }, token: "t" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await (await prefs()).getString(PrefKeys.healthLogin)).toBeUndefined();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("typing the code", () => {
  it("keeps digits only and sends at the fourth digit; deleting and retyping sends again", () => {
    const c = opened("13800138000", false);
    // Replaced so that the calls can be counted without sending a request.
    const login = vi.spyOn(c, "loginApp").mockResolvedValue();
    // The letter is dropped, leaving "12"; three digits are still too few to send.
    c.typeCode("1a2");
    c.typeCode("123");
    expect(c.code).toBe("123");
    expect(login).not.toHaveBeenCalled();
    c.typeCode("1234");
    // Cut to "1234", which equals the current code, so `typeCode` returns before a second login.
    c.typeCode("12345");
    // Deleting a digit changes the stored code, so the same four digits count as new afterwards.
    c.typeCode("123");
    c.typeCode("1234");
    expect(login.mock.calls).toEqual([["1234"], ["1234"]]);
  });
});

describe("loginApp", () => {
  const user = { id: 42, birthday: "", phone: "13800138000", extra: "kept" };

  it("sends phone, code and version without uid", async () => {
    // A refusal is enough here, since only the request is checked.
    server.on("verifyComCode", { code: 401, msg: "验证码错误" });
    const c = opened("13800138000", false);
    await c.loginApp("1234");
    expect(server.post).toHaveBeenCalledWith("verifyComCode", {
      data: { app_id: "5182736450", phone: "13800138000", code: "1234", version: c.version },
      signal: c.signal,
    });
  });

  it("stores the login state with the session token, reports the channel and opens the questionnaire", async () => {
    server.on("verifyComCode", { code: 200, msg: "ok", data: user, token: "s3cret" }).on("brvEditUser", {});
    await opened("13800138000", false).loginApp("1234");
    expect(offAllNamed).toHaveBeenCalledWith("/HealthySteps", { isFrom: "loginCode" });
    const p = await prefs();
    expect(await p.getBool(PrefKeys.healthLogin)).toBe(true);
    // `extra` shows that the user map is stored with fields the login itself does not use.
    expect(JSON.parse((await p.getString(PrefKeys.loginUser))!)).toEqual(user);
    expect(await p.getString(PrefKeys.loginPhone)).toBe("13800138000");
    expect(await p.getInt(PrefKeys.loginID)).toBe(42);
    expect(await p.getString(PrefKeys.sessionToken)).toBe("s3cret");
    // The report is not awaited by the login, so it may be sent after `loginApp` has resolved.
    await vi.waitFor(() =>
      expect(server.sent("brvEditUser")).toEqual([{ app_id: "5182736450", uid: 42, huawei: "huawei" }]),
    );
    expect(overlay.isLoading).toBe(false);
  });

  it("a user with a birthday lands in the tab shell", async () => {
    server
      .on("verifyComCode", { code: 200, data: { ...user, birthday: "1990-01-01" } })
      .on("brvEditUser", {});
    await opened("13800138000", false).loginApp("1234");
    expect(offAllNamed).toHaveBeenCalledWith("/");
  });

  it.each([
    ["no channel", () => Promise.reject(new TypeError("appChannel: expected a text"))],
    ["an empty channel", () => Promise.resolve("")],
  ])("sends no channel report with %s, and the login completes", async (_case, answer) => {
    // Both cases end quietly in `postUserChannel`: the rejection in its catch, the empty text at
    // its early return.
    appChannel.mockImplementation(answer);
    server.on("verifyComCode", { code: 200, data: user }).on("brvEditUser", {});
    await opened("13800138000", false).loginApp("1234");
    // Gives the background report a full turn of the event loop; checked at once, a missing
    // request could just mean it had not been sent yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.actions).toEqual(["verifyComCode"]);
    expect(offAllNamed).toHaveBeenCalled();
  });

  it("a failed channel report does not touch the login", async () => {
    server.on("verifyComCode", { code: 200, data: user }).fail("brvEditUser", new Error("offline"));
    await opened("13800138000", false).loginApp("1234");
    // Waits until the failing report has really been sent, so the checks below do not pass merely
    // by coming too early.
    await vi.waitFor(() => expect(server.actions).toEqual(["verifyComCode", "brvEditUser"]));
    expect(toast).not.toHaveBeenCalled();
    expect((await readStoredUser())?.id).toBe(42);
  });

  // Only the first row carries a `msg` to show. The others reach the fallback text either through
  // the `||` for a refusal or through the catch in `loginApp`.
  it.each([
    ["a refusal with msg", () => Promise.resolve({ code: 401, msg: "验证码错误" }), "验证码错误"],
    ["a refusal without msg", () => Promise.resolve({ code: 401 }), "未知错误，登录失败"],
    ["a null body", () => Promise.resolve(null), "未知错误，登录失败"],
    [
      "a user that cannot be read",
      () => Promise.resolve({ code: 200, data: { bmi: "22" } }),
      "未知错误，登录失败",
    ],
    ["no data map", () => Promise.resolve({ code: 200, data: [] }), "未知错误，登录失败"],
    ["a user without an id", () => Promise.resolve({ code: 200, data: {} }), "未知错误，登录失败"],
    ["a failed request", () => Promise.reject(new Error("POST request failed: x")), "未知错误，登录失败"],
  ])("%s is told, stores nothing and stays", async (_case, answer, text) => {
    server.on("verifyComCode", answer);
    const c = opened("13800138000", false);
    c.typeCode("1234");
    // `typeCode` starts the login without returning its promise, so the toast is the sign that it
    // has ended.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(c.code).toBe("1234");
    expect(await (await prefs()).getString(PrefKeys.healthLogin)).toBeUndefined();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });
});
