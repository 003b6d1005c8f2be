/*
 * Walks the app in a browser and runs axe on each screen, dialog and sheet it stops at. One test
 * goes through consent and phone login as a new visitor; the other stores a login state first and
 * tours the tabs from the dashboard. Each step opens something, waits until it shows, checks it
 * and then closes it, so the steps depend on their order: a popup left open would be in the way of
 * the next click.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The axe rules over what the screen shows now: a critical or serious finding fails. Colour contrast is
 * left out: the screens' colours are the design's own. A button's name must hold its visible text, which
 * axe counts as experimental and leaves out unless asked.
 */
async function expectAccessible(page: Page, screen: string) {
  // Popups fade and slide in; the rules read what has settled.
  await page.waitForTimeout(400);
  // These settings are laid over axe's defaults, so the rules not named here run as usual.
  const rules = { "color-contrast": { enabled: false }, "label-content-name-mismatch": { enabled: true } };
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  // Each finding becomes one line with the rule, its impact and the selectors of the failing
  // elements, such as "button-name (critical): .close", so the failure message tells where to
  // look.
  const grave = violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  // A soft failure lets the walk go on, so one run reports the findings of every screen it
  // reaches; the test still fails at its end.
  expect.soft(grave, `axe on ${screen}`).toEqual([]);
}

test("the welcome and login screens pass the axe rules", async ({ page, server }) => {
  await page.goto(server.origin);
  await expect(page.getByRole("dialog", { name: "用户协议和隐私政策" })).toBeVisible();
  await expectAccessible(page, "the consent dialog");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  // Waits for the dialog to leave the document; otherwise axe could read it again as part of the
  // welcome screen.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectAccessible(page, "welcome");
  // Login is asked for before the agreement is accepted, which brings up the agreement dialog;
  // accepting there leads on to the phone login.
  await page.getByRole("button", { name: "手机号登录/注册" }).click();
  await expect(page.getByText("登录需同意用户协议和隐私协议")).toBeVisible();
  await expectAccessible(page, "the agreement dialog");
  await page.getByRole("button", { name: "同意并登录" }).click();
  await expect(route(page, "/loginPhone")).toBeVisible();
  await expectAccessible(page, "the phone login");
  const phone = "13912340002";
  await page.getByPlaceholder("请输入手机号码").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(route(page, "/loginCode")).toBeVisible();
  await expectAccessible(page, "the code login");
  // Types the code key by key, where fill would set the whole value at once. The code belongs to
  // the phone entered above, and the questionnaire follows without another click.
  await page.getByLabel("验证码").pressSequentially(await server.smsCode(phone));
  await expect(route(page, "/HealthySteps")).toBeVisible();
  await expectAccessible(page, "the questionnaire");
});

test("the signed-in screens pass the axe rules", async ({ page, server }) => {
  const user = await signInWithProfile(server.origin, "13912340001", server.smsCode);
  // Must come before the page opens, so that the app finds the login state as it starts and shows
  // the dashboard.
  await storeLoginState(page, user);
  await page.goto(server.origin);
  const home = page.getByTestId("home-page");
  await expect(home.getByTestId("recommended")).toBeVisible();
  await expectAccessible(page, "the dashboard");

  await home.getByText("记录", { exact: true }).click();
  await expect(route(page, "/record")).toBeVisible();
  await expectAccessible(page, "the record screen");
  await route(page, "/record").getByTestId("record-day").click();
  const calendar = page.getByRole("dialog", { name: "日历" });
  await expect(calendar).toBeVisible();
  await expectAccessible(page, "the record calendar");
  await calendar.getByRole("button", { name: "关闭" }).click();
  // A page under the current one can stay in the document with its own back button. Playwright
  // refuses to click a locator that matches several elements, so the last one, the topmost page's,
  // is taken.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(route(page, "/record")).toHaveCount(0);

  await page.getByRole("tab", { name: "添加" }).click();
  await expect(page.getByText("记运动")).toBeVisible();
  await expectAccessible(page, "the add tab");
  await page.getByRole("button", { name: "记早餐" }).click();
  await expect(page.getByTestId("category-title")).toHaveText("常用");
  await expectAccessible(page, "the food picker");
  // A pattern matches part of the button's name, so the rest of it may vary.
  await page.getByRole("button", { name: /选择餐次/ }).click();
  await expectAccessible(page, "the meal chooser");
  await page.getByRole("option", { name: "午餐" }).click();
  await page.getByTestId("refresh-list").getByRole("button").first().click();
  await expect(page.getByTestId("amount-sheet")).toBeVisible();
  await expectAccessible(page, "the amount sheet");
  await page.getByRole("button", { name: "关闭" }).click();
  await page.getByRole("button", { name: "返回" }).last().click();

  // Going back from the food picker returns to the add tab, so the exercise list opens from there
  // without choosing the tab again.
  await page.getByText("记运动").click();
  await page.getByTestId("refresh-list").getByRole("button").first().click();
  const duration = page.getByRole("dialog", { name: "运动项目" });
  await expect(duration).toBeVisible();
  await expectAccessible(page, "the duration dialog");
  await duration.getByText("取消").click();
  await page.getByRole("button", { name: "返回" }).last().click();

  await page.getByRole("tab", { name: "首页" }).click();
  // Without exact, the text would also match longer strings that contain it.
  await home.getByTestId("fasting-card").getByText("轻断食", { exact: true }).click();
  await expect(page.getByTestId("action-button")).toBeVisible();
  await expectAccessible(page, "light fasting");
  await page.getByRole("button", { name: "返回" }).last().click();

  await home.getByTestId("weight-card").getByText("体重", { exact: true }).click();
  await expect(page.getByTestId("weight-detail")).toBeVisible();
  await expectAccessible(page, "the weight page");
  await page.getByRole("button", { name: /修改目标体重/ }).click();
  await expect(page.getByTestId("weight-sheet")).toBeVisible();
  await expectAccessible(page, "the weight sheet");
  // This sheet is closed by a click on the barrier behind it; the back button is used only after
  // that.
  await page.getByTestId("popup-barrier").click();
  await page.getByRole("button", { name: "返回" }).last().click();

  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("mine-page")).toBeVisible();
  await expectAccessible(page, "Mine");
  await page.getByTestId("mine-page").getByRole("button", { name: "设置" }).click();
  // Only opens the confirmation. The test ends with the dialog unanswered, so the account is not
  // deleted.
  await page.getByRole("button", { name: "注销账号" }).click();
  await expect(page.getByRole("dialog", { name: "提示" })).toBeVisible();
  await expectAccessible(page, "the deletion dialog");
});
