import type { Page } from "@playwright/test";
import { dailyStartHoursAgo, HOUR_MS, openFastingScreen, shanghaiTime } from "./fastingUser";
import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState, userAction } from "./homeUser";

/** The plan the axis draws: eating start, eating end and fasting end. */
async function axisPlan(page: Page): Promise<string[]> {
  return ((await page.getByTestId("plan-axis").getAttribute("data-plan")) ?? "").split(",");
}

/** The times row's start and end, as times of day (without "昨日" or "次日"). */
async function shownTimes(page: Page): Promise<string[]> {
  const values = page.getByTestId("times-row").locator("span");
  const texts = [await values.nth(1).textContent(), await values.nth(4).textContent()];
  return texts.map((text) => (text ?? "").replace(/昨日|次日/, ""));
}

/** The axis's eating start and end as times of day. */
const axisTimes = async (page: Page) => (await axisPlan(page)).slice(0, 2).map((t) => t.slice(11));

async function closeFastingScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("action-button")).toHaveCount(0);
}

test("after a switch to 18 : 6 on the mode page, the axis shows the new plan", async ({ page, server }) => {
  test.skip(
    shanghaiDay(Date.now() - 2 * HOUR_MS) !== shanghaiDay(Date.now()),
    "the eating window would have begun yesterday",
  );
  const user = await signInWithProfile(server.origin, "13912345691", server.smsCode);
  await userAction(server.origin, user, "brvGetIndexData", {});
  dailyStartHoursAgo(server.dbPath, user.uid, 2);
  const mode = (await userAction(server.origin, user, "brvGetIndexData", {})).brv_mode as {
    id: number;
  };
  // A meal an hour ago records today's day on the 16 + 8 plan.
  await userAction(server.origin, user, "brvClockMode", {
    mode_id: mode.id,
    clock_date: `${shanghaiDay(Date.now())} ${shanghaiTime(Date.now() - HOUR_MS)}`,
  });
  await storeLoginState(page, user);
  await page.goto(server.origin);

  await openFastingScreen(page);
  await expect(page.getByTestId("mode-badge")).toHaveText("16+8");
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);
  expect(await axisTimes(page)).toEqual(await shownTimes(page));

  await page.getByTestId("mode-badge").click();
  await page.getByTestId("mode-card").filter({ hasText: "18 : 6" }).click();
  await page.getByTestId("fixed-type-dialog").getByRole("button", { name: "保存设置" }).click();
  await expect(page.getByText("保存完成")).toBeVisible();
  await expect(page.getByTestId("current-mode")).toContainText("18 : 6");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("current-mode")).toHaveCount(0);

  await expect(page.getByTestId("mode-badge")).toHaveText("18+6");
  // The plan in force as the dashboard has it (the times row keeps its phase before its daily start).
  const now = (await userAction(server.origin, user, "brvGetIndexData", {})).brv_mode as {
    edible_start_time: string;
    edible_end_time: string;
  };
  await expect.poll(() => axisTimes(page)).toEqual([now.edible_start_time, now.edible_end_time]);
  // The meal of an hour ago stays with the day, whatever start the new plan took.
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);
});

test("ending the fast early re-plans today and keeps the day's earlier check-in in the detail and on the axis", async ({
  page,
  server,
}, info) => {
  test.skip(
    shanghaiDay(Date.now() - 3 * HOUR_MS) !== shanghaiDay(Date.now()),
    "the day's eating window would have begun yesterday",
  );
  const user = await signInWithProfile(server.origin, "13912345692", server.smsCode);
  await userAction(server.origin, user, "brvGetIndexData", {});
  // Two eating hours a day, from three hours ago: the fast has run for an hour.
  await userAction(server.origin, user, "brvCustomizeMode", {
    edible_hour: 2,
    edible_start_time: shanghaiTime(Date.now() - 3 * HOUR_MS),
  });
  dailyStartHoursAgo(server.dbPath, user.uid, 3);
  const mode = (await userAction(server.origin, user, "brvGetIndexData", {})).brv_mode as {
    id: number;
  };
  const mealAt = `${shanghaiDay(Date.now())} ${shanghaiTime(Date.now() - 2 * HOUR_MS)}`;
  await userAction(server.origin, user, "brvClockMode", {
    mode_id: mode.id,
    clock_date: mealAt,
  });
  await storeLoginState(page, user);
  await page.goto(server.origin);

  await openFastingScreen(page);
  await expect(page.getByTestId("phase-text")).toHaveText(/现在是禁食时间/);
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);
  const action = page.getByTestId("action-button");
  await expect(action).toHaveText("提前结束禁食");
  await action.click();
  await page.getByTestId("confirm-dialog").getByRole("button", { name: "提前结束禁食" }).click();

  // Today now runs from this minute; the meal before it stays with the day.
  await expect(page.getByTestId("phase-text")).toHaveText(/现在是用餐时间/);
  const shown = await shownTimes(page);
  await expect.poll(() => axisTimes(page)).toEqual(shown);
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);
  await expect(page.getByTestId("axis-marker")).toContainText(mealAt.slice(11, 16));

  // Read afresh when the screen opens again.
  await closeFastingScreen(page);
  await openFastingScreen(page);
  await expect(page.getByTestId("axis-marker")).toHaveCount(1);
  await page.getByTestId("calendar-button").click();
  const calendar = page.getByTestId("qds-calendar");
  await expect(calendar.getByTestId("day-summary")).toHaveText(/今日已打卡 1 次用餐，/);
  await page.waitForTimeout(400); // the panel's slide
  await page.screenshot({ path: info.outputPath("replanned-day.png") });
});
