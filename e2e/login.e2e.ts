/*
 * Walks the first run of the app in a browser: consent, agreement, phone number, SMS code, and
 * then the questionnaire or the tab shell, depending on the account. Screens are recognised by
 * their data-route attribute, and what the app remembers is read from localStorage. Reloading at
 * the end of a sign-in shows that the splash picks its screen from that stored state. The last
 * test declines the consent and expects nothing to be stored.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInWithProfile } from "./homeUser";

/**
 * Matches the screen's element in the DOM, so a count of 0 means the screen was removed, while a
 * visibility check alone would also pass for a covered one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Disabling animations makes Playwright finish running transitions first, so a picture is not
 * caught halfway through a slide.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`login-${name}.png`), animations: "disabled" });
}

/**
 * Returns null for a key that was never written, which the declined-consent test relies on to tell
 * unset from "false".
 */
async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A first run up to the phone page: accept the consent, tick the agreement, tap the login button. */
async function consentAndOpenPhonePage(page: Page) {
  await expect(page.getByRole("dialog", { name: "用户协议和隐私政策" })).toBeVisible();
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "用户协议和隐私政策" })).toBeHidden();
  await page.getByRole("checkbox", { name: "同意用户协议和隐私协议" }).click();
  await page.getByRole("button", { name: "手机号登录/注册" }).click();
  await expect(route(page, "/loginPhone")).toBeVisible();
}

/**
 * Returns only once the code page shows; by then the tap has been handled and the test can ask the
 * server for the code.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByPlaceholder("请输入手机号码").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(route(page, "/loginCode")).toBeVisible();
}

/**
 * Sends one key event per digit, as a person typing would. The digits are added to what the field
 * already holds, so a second attempt has to clear it first.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel("验证码").pressSequentially(code);
}

test("a new user consents, signs in by SMS code and lands on the questionnaire; the splash returns there", async ({
  page,
  server,
}, testInfo) => {
  const phone = "13800138000";
  await page.goto(server.origin);
  await expect(page.getByRole("dialog", { name: "用户协议和隐私政策" })).toBeVisible();
  await shot(page, testInfo, "consent");

  await page.getByRole("button", { name: "同意", exact: true }).click();
  await shot(page, testInfo, "welcome");
  expect(await storedPreference(page, "protocolIsShowAgree")).toBe("true");

  // The agreement texts are the app's own.
  await page.getByRole("button", { name: "《用户协议》" }).click();
  await expect(route(page, "/protocol")).toContainText("Brelvo 用户协议");
  await shot(page, testInfo, "protocol");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(route(page, "/protocol")).toHaveCount(0);

  // Unticked, the login button asks for the agreement first.
  await page.getByRole("button", { name: "手机号登录/注册" }).click();
  await expect(page.getByText("登录需同意用户协议和隐私协议")).toBeVisible();
  await shot(page, testInfo, "agreement-dialog");
  // Agreeing in the dialog also counts as ticking the box: the phone page opens at once and
  // userIsCheck is stored as "true".
  await page.getByRole("button", { name: "同意并登录" }).click();
  await expect(route(page, "/loginPhone")).toBeVisible();
  expect(await storedPreference(page, "userIsCheck")).toBe("true");

  await page.getByPlaceholder("请输入手机号码").fill(phone);
  await shot(page, testInfo, "phone");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(route(page, "/loginCode")).toBeVisible();
  await expect(page.getByRole("button", { name: /^重新获取/ })).toBeDisabled();
  // This label exists only while the countdown reads 59, so no slow step, such as a screenshot,
  // may come between the tap and this check.
  await expect(page.getByRole("button", { name: "重新获取(59s)" })).toBeVisible();
  await shot(page, testInfo, "code");

  // No button is tapped after the digits: entering the full code is what submits it.
  await typeCode(page, await server.smsCode(phone));
  await expect(route(page, "/HealthySteps")).toBeVisible();
  await expect(route(page, "/loginCode")).toHaveCount(0);
  expect(await storedPreference(page, "healthLogin")).toBe("true");
  expect(await storedPreference(page, "loginPhone")).toBe(phone);
  expect(await storedPreference(page, "sessionToken")).toMatch(/.{16,}/);
  // A new account has an empty birthday and gets the questionnaire, whereas the account in the
  // next test has one and goes to the tab shell.
  expect(JSON.parse((await storedPreference(page, "loginUser")) ?? "{}")).toMatchObject({
    phone,
    birthday: "",
  });
  await shot(page, testInfo, "questionnaire");

  // A reload drops everything the page held in memory, so the questionnaire can come back only
  // from what was stored.
  await page.reload();
  await expect(route(page, "/HealthySteps")).toBeVisible();
  await expect(route(page, "/loginWelcome")).toHaveCount(0);
});

test("a user with a birthday signs in to the tab shell, whose bar switches tabs; the splash returns there", async ({
  page,
  server,
}, testInfo) => {
  const phone = "13700137000";
  // Saves the profile over the API beforehand, so this phone number already has a birthday when it
  // signs in through the screens. The browser itself still starts with empty storage and has to
  // give consent.
  await signInWithProfile(server.origin, phone, server.smsCode);
  await page.goto(server.origin);
  await consentAndOpenPhonePage(page);
  await requestCode(page, phone);

  // A wrong code shows the server's text and keeps the digits.
  const code = await server.smsCode(phone);
  // Picks a code that cannot equal the right one: "0000" becomes "1111", and any other code is
  // answered with "0000".
  const wrong = code === "0000" ? "1111" : "0000";
  await typeCode(page, wrong);
  await expect(page.getByRole("status")).toHaveText("验证码错误");
  await expect(page.getByLabel("验证码")).toHaveValue(wrong);

  // The rejected digits are still in the field, and typing would append to them.
  await page.getByLabel("验证码").fill("");
  await typeCode(page, code);
  const shell = route(page, "/");
  await expect(shell).toBeVisible();
  await expect(shell.getByTestId("home-page")).toBeVisible();
  await expect(shell.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await shot(page, testInfo, "shell-home");

  await shell.getByRole("tab", { name: "添加" }).click();
  await expect(shell.getByTestId("add-page")).toBeVisible();
  await expect(shell.getByTestId("home-page")).toBeHidden();
  await shot(page, testInfo, "shell-add");

  await shell.getByRole("tab", { name: "我的" }).click();
  await expect(shell.getByTestId("mine-page")).toBeVisible();
  await expect(shell.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
  await shot(page, testInfo, "shell-mine");

  await shell.getByRole("tab", { name: "首页" }).click();
  await expect(shell.getByTestId("home-page")).toBeVisible();

  await page.reload();
  await expect(route(page, "/")).toBeVisible();
  await expect(route(page, "/loginWelcome")).toHaveCount(0);
});

test("declining the first-run consent closes the app", async ({ page, server }, testInfo) => {
  await page.goto(server.origin);
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("应用已关闭")).toBeVisible();
  await shot(page, testInfo, "closed");
  // Declining leaves the key unset instead of storing a refusal.
  expect(await storedPreference(page, "protocolIsShowAgree")).toBeNull();
});
