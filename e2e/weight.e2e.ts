/*
 * Edits the plan on the weight page and follows the effect to the cards, the chart, the dashboard
 * and the stored user. All three tests rely on the same starting profile, whose budget is 1600
 * kcal. One saves a new weight, one lets the weighing request fail and expects the old values
 * everywhere, and one moves the target date. The wheels are turned with touch events sent over a
 * CDP session, which each test opens for its page.
 */
import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState, userAction } from "./homeUser";
import { turnWheel } from "./touch";

test("the weight page re-plans from a new current weight, the dashboard follows, and the month chart answers a touch", async ({
  page,
  server,
}, testInfo) => {
  const today = shanghaiDay(Date.now());
  const user = await signInWithProfile(server.origin, "13912345678", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);

  const home = page.getByTestId("home-page");
  // The starting budget is checked first, so that the later check for a different text proves a
  // change.
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
  await home.getByTestId("weight-card").getByText("体重", { exact: true }).click();

  const detail = page.getByTestId("weight-detail");
  await expect(detail.getByTestId("card-current")).toContainText("68.0");
  await expect(detail.getByTestId("card-start")).toContainText("70.0");
  // The change is the current weight less the start weight: 68.0 - 70.0 = -2.0.
  await expect(detail.getByTestId("card-change")).toContainText("-2.0");
  await expect(detail.getByTestId("card-target")).toContainText("60.0");
  await expect(detail.getByTestId("card-time")).toContainText(/剩余\d+天/);
  await page.screenshot({ path: testInfo.outputPath("weight-detail.png") });

  // 68.0 → 66.0 on the whole-kilogram wheel.
  await detail.getByRole("button", { name: "修改当前体重(kg)" }).click();
  const sheet = page.getByTestId("weight-sheet");
  await expect(sheet).toContainText("当前体重");
  const cdp = await page.context().newCDPSession(page);
  // With 66 two rows away, the first drag aims at 2 * 50 px plus 16 px of slop, 116 px in all, and
  // further drags correct it until the row is selected.
  await turnWheel(cdp, sheet.getByRole("listbox", { name: "公斤" }), "66");
  await page.screenshot({ path: testInfo.outputPath("weight-sheet.png") });
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toHaveCount(0);

  await expect(detail.getByTestId("card-current")).toContainText("66.0");
  // The start weight stays at 70.0, so the change is now 66.0 - 70.0 = -4.0.
  await expect(detail.getByTestId("card-change")).toContainText("-4.0");
  // The dashboard stays in the document under the weight page, and its text can be read there
  // without going back.
  await expect(home.getByTestId("recommended")).not.toHaveText("推荐吃1600千卡");
  // A missing entry is parsed as an empty object, so the test fails on the weight below and not
  // inside the page.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.loginUser") ?? "{}"),
  );
  expect(stored.now_weight).toBe(66);

  // The day's weighing reaches the month series; the newest point is today.
  await detail.getByRole("tab", { name: "月" }).click();
  const label = detail.getByTestId("month-day");
  await expect(label).toHaveText(`日期:${today} 体重:66.0kg`);
  const chart = detail.getByTestId("weight-line-chart");
  const first = chart.locator('[data-point="0"]');
  const box = await first.boundingBox();
  if (!box) throw new Error("no month point");
  // A day without a weighing says so in the tooltip (shown while the finger rests) and under the chart.
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await expect(chart.getByTestId("weight-tooltip")).toContainText("未记录");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Point 0 lies 29 days before today, which makes 30 days with today included: on 30 June it is 1
  // June. 86,400,000 ms are one day.
  await expect(label).toHaveText(`日期:${shanghaiDay(Date.now() - 29 * 86_400_000)} 体重:未记录`);
  await page.screenshot({ path: testInfo.outputPath("weight-month.png") });

  await detail.getByRole("tab", { name: "周" }).click();
  // The day picked in the month view must not linger under the week's chart.
  await expect(label).toHaveText("");
  await expect(chart).toContainText("66.0kg");

  await page.getByRole("button", { name: "返回" }).click();
  await expect(detail).toHaveCount(0);
  await expect(home.getByTestId("weight-card")).toContainText("66.0 kg");
});

test("a current weight whose weighing fails is not saved: cards, chart, dashboard and server keep 68.0", async ({
  page,
  server,
}) => {
  const today = shanghaiDay(Date.now());
  const user = await signInWithProfile(server.origin, "13912345670", server.smsCode);
  await storeLoginState(page, user);
  // Only the weighing is answered here, in the browser, and does not reach the server; other calls
  // go through. The body is HTML, so the app cannot read it as a JSON reply.
  await page.route("**/api/brvEditWeight", (route) =>
    route.fulfill({ status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" }),
  );
  await page.goto(server.origin);
  const home = page.getByTestId("home-page");
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
  await home.getByTestId("weight-card").getByText("体重", { exact: true }).click();

  const detail = page.getByTestId("weight-detail");
  await detail.getByRole("button", { name: "修改当前体重(kg)" }).click();
  const sheet = page.getByTestId("weight-sheet");
  const cdp = await page.context().newCDPSession(page);
  await turnWheel(cdp, sheet.getByRole("listbox", { name: "公斤" }), "66");
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("修改失败")).toBeVisible();
  await expect(page.getByText("修改完成")).toHaveCount(0);
  await expect(detail.getByTestId("card-current")).toContainText("68.0");

  // The plan the server took first was put back; the day's weighing is still the old one.
  const stored = await userAction(server.origin, user, "getUserInfo", {});
  // The server is asked directly, because the screens could show the old values while it kept the
  // new plan. 68 and 1600 are the values from before the edit.
  expect([stored.now_weight, stored.day_intake]).toEqual([68, 1600]);
  await detail.getByRole("tab", { name: "月" }).click();
  await expect(detail.getByTestId("month-day")).toHaveText(`日期:${today} 体重:68.0kg`);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(home.getByTestId("weight-card")).toContainText("68.0 kg");
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
});

test("a nearer target date re-plans: the days left and the dashboard's budget follow", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13912345679", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  const home = page.getByTestId("home-page");
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
  await home.getByTestId("goal-card").getByText("目标", { exact: true }).click();

  const detail = page.getByTestId("weight-detail");
  await detail.getByRole("button", { name: "修改目标时长" }).click();
  const sheet = page.getByTestId("date-sheet");
  const cdp = await page.context().newCDPSession(page);
  const today = shanghaiDay(Date.now());
  // The day starts with its four-digit year, so 2025-03-10 gives 2026.
  const nextYear = String(Number(today.slice(0, 4)) + 1);
  // The stored target is 31 December 2030: one year ahead of today instead.
  await turnWheel(cdp, sheet.getByRole("listbox", { name: "年" }), nextYear, 40);
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toHaveCount(0);

  // Both days are taken at midnight UTC, so no clock change can add or drop an hour. From
  // 2025-12-30 to 2026-12-31 it is 366 days.
  const days = Math.round(
    (Date.parse(`${nextYear}-12-31T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000,
  );
  await expect(detail.getByTestId("card-time")).toHaveText(`目标时长剩余${days}天`);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.loginUser") ?? "{}"),
  );
  // Only the year wheel was turned, so the month and day remain 12-31.
  expect(stored.target_weight_time).toBe(`${nextYear}-12-31`);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(home.getByTestId("recommended")).not.toHaveText("推荐吃1600千卡");
});
