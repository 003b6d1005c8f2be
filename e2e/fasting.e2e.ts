import { dailyStartHoursAgo, HOUR_MS, openFastingScreen } from "./fastingUser";
import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState, userAction } from "./homeUser";
import { turnWheel } from "./touch";

/**
 * The daily start is written to the minute, so the screen opens two hours and up to a minute into eating,
 * and the test itself takes a while: the elapsed time reads 02:00 to 02:02.
 */
const TWO_HOURS_IN = /^02:0[0-2]:\d\d$/;

const shanghaiDate = (ms: number) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Shanghai", day: "2-digit" }).format(ms);

test("the light-fasting screen: start the fast early and undo it, check in, the calendar, modes and an article", async ({
  page,
  server,
}, testInfo) => {
  const user = await signInWithProfile(server.origin, "13912345670", server.smsCode);
  // The fasting state exists once the dashboard has been asked for.
  await userAction(server.origin, user, "brvGetIndexData", {});
  dailyStartHoursAgo(server.dbPath, user.uid, 2);
  await storeLoginState(page, user);
  await page.clock.install({ time: Date.now() });
  await page.goto(server.origin);

  await openFastingScreen(page);
  await expect(page.getByTestId("phase-text")).toHaveText(/现在是用餐时间/);
  await expect(page.getByTestId("mode-badge")).toHaveText("16+8");
  await expect(page.getByTestId("ring-elapsed")).toHaveText(TWO_HOURS_IN);
  await expect(page.getByTestId("ring-remaining")).toHaveText(/^剩余0[56]:\d\d:\d\d$/);
  await expect(page.getByTestId("qa-card").getByRole("button")).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath("fasting-eating.png"), fullPage: true });

  // The ring follows the clock.
  const before = await page.getByTestId("ring-elapsed").textContent();
  await page.clock.runFor(2000);
  await expect(page.getByTestId("ring-elapsed")).not.toHaveText(before ?? "");

  // Two hours into eating the fast may start early.
  const action = page.getByTestId("action-button");
  await expect(action).toHaveText("提前开始禁食");
  await action.click();
  const start = page.getByTestId("start-eat-dialog");
  await expect(start).toContainText("确认现在开始禁食了吗？");
  await page.screenshot({ path: testInfo.outputPath("fasting-start-dialog.png") });
  await start.getByRole("button", { name: "现在开始" }).click();
  await expect(start).toBeHidden();
  await page.clock.runFor(1500);
  await expect(page.getByTestId("phase-text")).toHaveText(/现在是禁食时间/);
  await expect(page.getByTestId("ring-remaining")).toHaveText(/^剩余1[56]:\d\d:\d\d$/);
  await expect(action).not.toHaveText("提前开始禁食");

  // Still inside today's regular window (unless that began yesterday), the early fast can be undone.
  if (shanghaiDay(Date.now() - 2 * HOUR_MS) === shanghaiDay(Date.now())) {
    await expect(action).toHaveText("恢复当日用餐时间");
    await action.click();
    const restore = page.getByTestId("confirm-dialog");
    await restore.getByRole("button", { name: "立即恢复" }).click();
    await expect(restore).toBeHidden();
    await page.clock.runFor(1500);
    await expect(page.getByTestId("phase-text")).toHaveText(/现在是用餐时间/);
    await expect(page.getByTestId("ring-elapsed")).toHaveText(TWO_HOURS_IN);
  }

  // A meal now, on today's row of the day wheel.
  await page.getByRole("button", { name: /饮食打卡/ }).click();
  const sheet = page.getByTestId("check-in-sheet");
  await expect(sheet).toContainText("添加用餐打卡");
  const cdp = await page.context().newCDPSession(page);
  await turnWheel(cdp, sheet.getByRole("listbox", { name: "日" }), `${shanghaiDate(Date.now())}日`, 36);
  await page.screenshot({ path: testInfo.outputPath("fasting-sheet.png") });
  await sheet.getByRole("button", { name: "保存打卡" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("已打卡")).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);

  // Today in the calendar: the day is under way, with its one check-in. Shortly after midnight the
  // eating window began yesterday, and the check-in belongs to yesterday's cycle instead.
  await page.getByTestId("calendar-button").click();
  const calendar = page.getByTestId("qds-calendar");
  await expect(calendar).toContainText("当日计划详情");
  if (shanghaiDay(Date.now() - 2 * HOUR_MS) === shanghaiDay(Date.now())) {
    await expect(calendar.getByTestId("day-status")).toHaveText("计划进行中");
    await expect(calendar.getByTestId("day-summary")).toHaveText(/今日已打卡 1 次用餐，/);
  } else {
    await expect(calendar.getByTestId("day-detail")).toContainText("无用餐打卡，不生成轻断食记录");
  }
  await expect(page.locator('[data-phase="open"]')).toBeVisible();
  await page.waitForTimeout(400); // the panel's slide
  await page.screenshot({ path: testInfo.outputPath("fasting-calendar.png") });
  await calendar.getByRole("button", { name: "关闭" }).click();
  await expect(calendar).toBeHidden();

  // The modes: switch to 18+6, then make one of nine eating hours.
  await page.getByTestId("mode-badge").click();
  const current = page.getByTestId("current-mode");
  await expect(current).toContainText("16 : 8");
  await page.getByTestId("mode-card").filter({ hasText: "18 : 6" }).click();
  const dialog = page.getByTestId("fixed-type-dialog");
  await expect(dialog).toContainText("18 : 6 模式");
  await expect(dialog).not.toContainText("昨日用餐计划结束时间为");
  await page.screenshot({ path: testInfo.outputPath("fasting-mode-dialog.png") });
  await dialog.getByRole("button", { name: "保存设置" }).click();
  await expect(page.getByText("保存完成")).toBeVisible();
  await page.clock.runFor(1500);
  await expect(current).toContainText("18 : 6");
  await page.screenshot({ path: testInfo.outputPath("fasting-modes.png") });

  await page.getByRole("button", { name: /自定义时长/ }).click();
  const custom = page.getByTestId("custom-mode-dialog");
  await custom.getByRole("button", { name: "增加" }).click();
  await expect(custom.getByTestId("custom-hours")).toHaveText("9小时");
  await page.screenshot({ path: testInfo.outputPath("fasting-custom-dialog.png") });
  await custom.getByRole("button", { name: "保存设置" }).click();
  await expect(custom).toBeHidden();
  await page.clock.runFor(1500);
  await expect(current).toContainText("15 : 9");
  await expect(page.getByTestId("mode-card").filter({ hasText: "15 : 9" })).toHaveCount(1);

  // Back on the fasting screen, an article.
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("mode-badge")).toHaveText("15+9");
  await page.getByTestId("qa-card").getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "什么是轻断食？" })).toBeVisible();
  await expect(page.getByTestId("article-body")).toContainText("16+8");
  await page.waitForTimeout(400); // the page's slide
  await page.screenshot({ path: testInfo.outputPath("fasting-article.png") });
});
