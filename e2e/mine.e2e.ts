/*
 * Checks the Mine tab and the screens opened from it: the calorie chart, profile editing,
 * settings, logout and account deletion. Each test signs in its own phone number over the API,
 * saves any records it needs, and only then opens the page, so the first load already includes
 * them. Chart figures are compared with the server's own reply instead of fixed numbers. Both ways
 * of leaving the account must end on the welcome page, but they leave different values in storage.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type ProfileUser, shanghaiDay, signInWithProfile, storeLoginState, userAction } from "./homeUser";

/** A 1×1 PNG, the picture picked from the gallery. */
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Both init scripts run again on every page load, so a reload after logout would write the login
 * back. Records must be saved before this call, since the tab is opened straight away.
 */
async function openMine(page: Page, user: ProfileUser) {
  await storeLoginState(page, user);
  // The first-run consent was given on this device long ago.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.protocolIsShowAgree", "true"));
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("mine-page")).toBeVisible();
}

test("the Mine tab: chart periods, nickname and avatar, feedback, then logout to the welcome page", async ({
  page,
  server,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const user = await signInWithProfile(server.origin, "13912345672", server.smsCode);
  // The new account has no records yet; this call is made for its breakfast suggestions, the first
  // of which supplies a food id to save.
  const index = await userAction(server.origin, user, "brvGetIndexData", {});
  const [rice] = index.breakfast_food_list as { id: number }[];
  await userAction(server.origin, user, "brvEditFoodFecord", {
    type_id: "0",
    food_calory_info_index_ids: rice.id,
    created_at: shanghaiDay(Date.now()),
    weight: "200",
    food_type_id: "1",
  });
  const chart = await userAction(server.origin, user, "bvrGetMyEchart", { type_id: "0" });
  // Read after the food was saved, so the first entry holds today's total, which the day and month
  // views must show.
  const todayKcal = (chart.echart_list1 as { calorie: number }[])[0].calorie;
  await openMine(page, user);

  const mine = page.getByTestId("mine-page");
  await expect(mine).toContainText("健康数据：BMI=25.0");
  await expect(mine).toContainText("您已加入了0天");
  await expect(mine).toContainText("1 次");
  await expect(page.getByRole("tab", { name: "周" })).toHaveAttribute("aria-selected", "true");
  await expect(mine.getByTestId("calorie-chart")).toContainText("0");
  await shot("mine-week");

  await page.getByRole("tab", { name: "日" }).click();
  // The day heading has one decimal place, so a total of 232 is expected as 232.0.
  await expect(mine).toContainText(`热量:${todayKcal.toFixed(1)}千卡`);
  await expect(mine.getByTestId("calorie-chart").locator("rect[data-bar]")).toHaveCount(1);
  await page.getByRole("tab", { name: "月" }).click();
  // The month view drops the heading and gives the total as the server sent it, without a forced
  // decimal.
  await expect(mine).not.toContainText("热量:");
  await expect(mine).toContainText(`${todayKcal} 千卡`);
  await shot("mine-month");

  // Nickname and avatar.
  await mine.getByRole("button", { name: /基本信息/ }).click();
  const info = route(page, "/userInfo");
  await expect(info).toContainText("女");
  await expect(info).toContainText("165cm");
  await info.getByLabel("昵称").fill("跑步的小林");
  await info.getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("已保存")).toBeVisible();
  // The preference is polled because it is read once per call, and the notice on screen does not
  // prove that the write has finished.
  await expect
    .poll(async () => JSON.parse((await stored(page, "loginUser")) ?? "{}").user_name)
    .toBe("跑步的小林");

  await info.getByRole("button", { name: /头像/ }).click();
  // The wait has to start before the tap; a chooser opened before anyone listens would be missed
  // and the test would time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PICTURE });
  await expect(page.getByText("已保存")).toBeVisible();
  const avatar = info.getByRole("img", { name: "头像" });
  // An address under an upload path shows that the server's stored copy is displayed, not a local
  // preview of the picked file.
  await expect(avatar).toHaveAttribute("src", /\/uploads?\//);
  const avatarSrc = await avatar.getAttribute("src");
  await shot("user-info");
  // Earlier screens stay in the DOM under the current one with back buttons of their own; the last
  // one belongs to the screen on top.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(mine).toContainText("跑步的小林");
  // The tab underneath must pick up the same address without being reopened.
  await expect(mine.getByRole("img", { name: "头像" })).toHaveAttribute("src", avatarSrc ?? "");

  // Feedback, from the settings.
  await mine.getByRole("button", { name: "设置" }).click();
  await page.getByRole("button", { name: "关于我们" }).click();
  const about = route(page, "/about");
  await expect(about.getByRole("button")).toHaveCount(4); // the back button and three rows: no filing number
  await expect(about).toContainText(/当前版本v \d/);
  await shot("about");
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(about).toHaveCount(0);

  // Reading the clipboard from the page needs this permission; without it readText below would be
  // refused.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name: "联系客服" }).click();
  await page.getByRole("button", { name: /点击复制邮箱/ }).click();
  await expect(page.getByText("邮箱已复制")).toBeVisible();
  // The whole clipboard text must be one address, with no white space in it and no 可 before the @.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^[^\s可]+@[^\s]+$/);
  await shot("service");
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(route(page, "/Service")).toHaveCount(0);

  await page.getByRole("button", { name: "意见反馈" }).click();
  // The first tap is made with the field empty and must only bring up the prompt; the second, with
  // text, submits and closes the page.
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请输入意见反馈")).toBeVisible();
  await page.getByPlaceholder("请输入意见反馈").fill("希望加入更多运动项目");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("已提交")).toBeVisible();
  await expect(route(page, "/feedback")).toHaveCount(0);

  await page.getByRole("button", { name: "退出登录" }).click();
  await expect(route(page, "/loginWelcome")).toBeVisible();
  // Logout writes "false" over the flag, unlike deletion, which removes the stored user and token
  // altogether.
  expect(await stored(page, "healthLogin")).toBe("false");
  await shot("welcome-after-logout");
  // Nothing of the app is left to go back to.
  await page.goBack();
  await expect(route(page, "/loginWelcome")).toBeVisible();
  await expect(route(page, "/brvSet")).toHaveCount(0);
});

test("a day with only exercise is drawn below zero in the burned colour, never as eaten", async ({
  page,
  server,
}, testInfo) => {
  const user = await signInWithProfile(server.origin, "13912345674", server.smsCode);
  const walks = await userAction(server.origin, user, "brvMotionList", {
    page: 1,
    page_num: "10",
    keyword: "快走",
  });
  const walk = (walks.list as { id: number }[])[0];
  // No food is saved for this account, so the day's chart has only the exercise to draw.
  await userAction(server.origin, user, "brvEditMotionFecord", {
    motion_ids: walk.id,
    created_at: shanghaiDay(Date.now()),
    duration: "30",
  });
  const chart = await userAction(server.origin, user, "bvrGetMyEchart", { type_id: "0" });
  const burned = (chart.echart_list2 as { calorie: number }[])[0].calorie;
  // The server reports burned calories as negative numbers. The check guards the ones below, which
  // would prove little with a zero or positive value.
  expect(burned).toBeLessThan(0);
  await openMine(page, user);

  const mine = page.getByTestId("mine-page");
  await page.getByRole("tab", { name: "日" }).click();
  // The minus sign is part of the expected text: -120 would be shown as -120.0.
  await expect(mine).toContainText(`热量:${burned.toFixed(1)}千卡`);
  const bar = mine.getByTestId("calorie-chart").locator("rect[data-bar]");
  await expect(bar).toHaveCount(1);
  // Either of two fills is accepted, and the pattern is anchored so that no other colour passes.
  await expect(bar).toHaveAttribute("fill", /^#(F97E7D|CC5756)$/);
  await page.screenshot({ path: testInfo.outputPath("mine-burned.png") });
});

test("deleting the account signs out and keeps the phone from signing in during the wait", async ({
  page,
  server,
}, testInfo) => {
  const phone = "13912345673";
  const user = await signInWithProfile(server.origin, phone, server.smsCode);
  await openMine(page, user);
  await page.getByTestId("mine-page").getByRole("button", { name: "设置" }).click();
  await page.getByRole("button", { name: "注销账号" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("并且在3天之内不能重新注册");
  await page.screenshot({ path: testInfo.outputPath("deletion-dialog.png") });
  await dialog.getByRole("button", { name: "注销" }).click();

  await expect(route(page, "/loginWelcome")).toBeVisible();
  // Both keys must be gone, not just emptied, so no user or token is left on the device.
  expect(await stored(page, "loginUser")).toBeNull();
  expect(await stored(page, "sessionToken")).toBeNull();
  // The agreement has to be ticked again, because the login button otherwise stops at its dialog.
  await page.getByRole("checkbox", { name: "同意用户协议和隐私协议" }).click();
  await page.getByRole("button", { name: "手机号登录/注册" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(phone);
  // The refusal comes when the code is requested, so the test never reaches the code page.
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("账号正在注销中，无法登录")).toBeVisible();
});
