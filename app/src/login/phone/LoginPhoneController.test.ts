/*
 * Drives the phone page's controller without rendering the page: a number is set, getCode runs,
 * and the fake server's reply decides which toast appears and whether the code page opens. Toasts
 * and navigation are replaced by spies, which are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { Nav, overlay } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { LoginPhoneController } from "./LoginPhoneController";

let server: FakeServer;
const toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);

beforeEach(() => {
  // Forgets recorded calls but keeps the stubbed implementations, so the spies need installing
  // only once.
  vi.clearAllMocks();
  server = fakeServer();
});

async function tapGetCode(phone: string) {
  const c = new LoginPhoneController();
  c.setPhone(phone);
  await c.getCode();
}

describe("the phone page's code request", () => {
  it("an empty number asks for one and sends nothing", async () => {
    await tapGetCode("");
    expect(toast).toHaveBeenCalledWith("请输入手机号码");
    expect(server.post).not.toHaveBeenCalled();
  });

  it("sends the number as typed, without uid", async () => {
    server.on("sendComCode", { code: 200, data: {}, msg: "ok" });
    // Only an exactly empty string is refused; the leading and inner spaces reach the server
    // unchanged.
    await tapGetCode(" 138 0013 8000");
    expect(server.post).toHaveBeenCalledWith("sendComCode", {
      data: { app_id: "5182736450", phone: " 138 0013 8000" },
      signal: expect.any(AbortSignal),
    });
  });

  // The last column holds the arguments for the code page, or undefined when it must stay closed.
  // A 402 still opens it, since the earlier code works, but with expired false because no new one
  // was sent.
  it.each([
    ["200", { code: 200, data: {} }, undefined, { expired: true }],
    ["402", { code: 402, msg: "x" }, "验证码未过期，请输入刚刚收到的验证码", { expired: false }],
    ["400", { code: 400, msg: "x" }, "账号正在注销中，无法登录", undefined],
    ["another code", { code: 500, msg: "x" }, "获取验证码失败，请重试", undefined],
    ["a null body", null, "加载数据错误，获取验证码失败", undefined],
    ["a code that is not an integer", { code: "200" }, "加载数据错误，获取验证码失败", undefined],
  ])("a reply of %s", async (_case, body, text, opened) => {
    server.on("sendComCode", body);
    await tapGetCode("13800138000");
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    if (opened) expect(toNamed).toHaveBeenCalledWith("/loginCode", { phone: "13800138000", ...opened });
    else expect(toNamed).not.toHaveBeenCalled();
    // The loading indicator must be gone after refusals and unreadable replies too.
    expect(overlay.isLoading).toBe(false);
  });

  it("a failed request", async () => {
    // A request that throws gets a different text from a reply that arrives but cannot be read.
    server.fail("sendComCode", new Error("POST request failed: offline"));
    await tapGetCode("13800138000");
    expect(toast).toHaveBeenCalledWith("未知错误，获取验证码失败");
    expect(toNamed).not.toHaveBeenCalled();
  });
});
