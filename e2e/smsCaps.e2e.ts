/*
 * Logs in by phone on a server that allows two wrong codes, and checks that the right code is then
 * refused as well. The two wrong tries must come first, as they use up the share.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { StandInServer } from "./standInServer";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

// This test needs the stand-in's real, small caps, so it starts a stand-in of its own.
test("a phone past its day's share of wrong codes is refused with the reason, even for the right code", async ({
  page,
}) => {
  const server = await StandInServer.start({ BRELVO_SMS_WRONG_PER_PHONE: "2" });
  try {
    const phone = "13800138000";
    await page.goto(server.origin);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("checkbox", { name: "同意用户协议和隐私协议" }).click();
    await page.getByRole("button", { name: "手机号登录/注册" }).click();
    await page.getByPlaceholder("请输入手机号码").fill(phone);
    await page.getByRole("button", { name: "获取验证码" }).click();
    await expect(route(page, "/loginCode")).toBeVisible();

    const right = await server.smsCode(phone);
    // The wrong code must differ from the real one: a real 0000 gives 1111, and any other code
    // gives 0000.
    const wrong = right === "0000" ? "1111" : "0000";
    const field = page.getByLabel("验证码");
    for (let i = 0; i < 2; i++) {
      await field.fill("");
      await field.pressSequentially(wrong);
      await expect(page.getByText("验证码错误", { exact: true })).toBeVisible();
      // Waits for the message to go, so the next round cannot pass on the old one.
      await expect(page.getByText("验证码错误", { exact: true })).toBeHidden();
    }
    await field.fill("");
    await field.pressSequentially(right);
    await expect(page.getByText("验证码错误次数过多，请明天再试")).toBeVisible();
    await expect(route(page, "/loginCode")).toBeVisible();
  } finally {
    // Runs after a failed check too, so the server process and its temporary folder are removed.
    await server.stop();
  }
});
