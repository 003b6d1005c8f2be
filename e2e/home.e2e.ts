import { chromiumPath } from "./chromium";
import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState } from "./homeUser";

const DAY_MS = 86_400_000;

// The phone has a camera nobody has allowed yet, so asking for it is a refusal (not "no camera").
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream"],
  },
});

test("the home tab shows the day's figures, crosses a fasting boundary and takes a check-in", async ({
  page,
  server,
}, testInfo) => {
  const user = await signInWithProfile(server.origin, "13912345678", server.smsCode);
  await storeLoginState(page, user);
  // Yesterday, a minute before the default mode's eating window (10:00 to 18:00) opens: the check-in
  // made just after it lies in the past for the server too, whatever the hour the test runs at.
  const day = shanghaiDay(Date.now() - DAY_MS);
  await page.clock.install({ time: new Date(`${day}T09:59:00+08:00`) });
  await page.goto(server.origin);

  const home = page.getByTestId("home-page");
  await expect(home.getByTestId("meal-早餐")).toContainText("小米粥");
  await expect(home.getByTestId("remaining")).toHaveText("1600");
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
  await expect(home.getByTestId("intake")).toHaveText("0");
  await expect(home.getByTestId("burned")).toHaveText("0");
  await expect(home.getByTestId("meal-早餐")).toContainText("共480kcal");
  await expect(home.getByTestId("meal-午餐")).toContainText("共640kcal");
  await expect(home.getByTestId("meal-晚餐")).toContainText("共480kcal");
  await expect(home.getByTestId("weight-card")).toContainText("68.0 kg");
  await expect(home.getByTestId("goal-card")).toContainText("目标：60.0kg");
  await expect(home.getByTestId("completion")).toHaveText("已完成：20%");
  await expect(home.getByTestId("goal-bar")).toHaveAttribute("data-lit", "2");
  await expect(home.getByTestId("exercise-card")).toContainText("0 kcal");
  await expect(home.getByTestId("mode-label")).toHaveText("16:8模式");
  await expect(home.getByTestId("phase-caption")).toHaveText("禁餐剩余时间");
  await expect(home.getByTestId("countdown-hours")).toHaveText("00");
  await expect(home.getByTestId("countdown-minutes")).toHaveText("00");
  // The monitor counts the last minute down to the eating window.
  await expect(home.getByTestId("countdown-seconds")).toHaveText(/^[1-5]\d$/);

  await screenshotWholeTab(page, testInfo.outputPath("home-dashboard.png"));

  // Past 10:00 the monitor reaches its target and the card switches to the eating countdown.
  await page.clock.fastForward("01:01");
  await expect(home.getByTestId("phase-caption")).toHaveText("用餐剩余时间");
  await expect(home.getByTestId("countdown-hours")).toHaveText("07");
  await expect(home.getByTestId("countdown-minutes")).toHaveText("59");

  await home.getByRole("button", { name: "打卡" }).click();
  const sheet = page.getByTestId("check-in-sheet");
  await expect(sheet).toContainText("添加用餐打卡");
  await expect(sheet).toContainText(`${day.slice(8)}日`);
  await expect(sheet.getByRole("listbox", { name: "时" }).getByRole("option", { selected: true })).toHaveText(
    "10 时",
  );
  await expect(sheet.getByRole("listbox", { name: "分" }).getByRole("option", { selected: true })).toHaveText(
    "00 分",
  );
  await sheet.getByRole("button", { name: "保存打卡" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("已打卡")).toBeVisible();
});

test("a refused camera explains where to allow it", async ({ page, server }) => {
  const user = await signInWithProfile(server.origin, "13912345679", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  await page.getByTestId("banner").click();
  const denial = page.getByRole("alertdialog", { name: "相机 权限被拒绝" });
  await expect(denial).toContainText("请前往设置授予相机权限");
  await denial.getByRole("button", { name: "去设置" }).click();
  await expect(denial).toBeHidden();
  await expect(page.getByRole("alertdialog", { name: "开启相机权限" })).toContainText(
    "网站设置中允许使用相机",
  );
});

/** The whole scrolling list in one picture: the window is made as tall as the tab's content. */
async function screenshotWholeTab(page: import("@playwright/test").Page, path: string) {
  const viewport = page.viewportSize()!;
  const list = page.getByTestId("home-list");
  const extra = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  await page.setViewportSize({ width: viewport.width, height: viewport.height + extra });
  await page.screenshot({ path, animations: "disabled" });
  await page.setViewportSize(viewport);
}
