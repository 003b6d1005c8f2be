/*
 * Plays the weight questionnaire through to its target-date step in a browser page and turns the
 * month wheel there by touch. A phone is first signed in over the server's API and that login
 * stored for the page, so the app opens signed in. The fixed clock has to be set before the page
 * loads, because the wheel takes its starting day from the page's date.
 */
import { expect, test } from "./fixtures";
import { storeLoginState } from "./homeUser";
import { turnWheel } from "./touch";

const APP_ID = "5182736450";
const PHONE = "13700004321";

async function post(origin: string, action: string, body: Record<string, unknown>) {
  const response = await fetch(new URL(`api/${action}`, origin), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ app_id: APP_ID, ...body }),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown>; token?: string };
}

test("the target-date wheel keeps the last day when the month shrinks under a finger's drag", async ({
  page,
  server,
}, testInfo) => {
  // 31 January of a common year: the target date wheel starts there.
  await page.clock.setFixedTime(new Date("2025-01-31T12:00:00+08:00"));
  await post(server.origin, "sendComCode", { phone: PHONE });
  const login = await post(server.origin, "verifyComCode", {
    phone: PHONE,
    code: await server.smsCode(PHONE),
  });
  await storeLoginState(page, { uid: Number(login.data.id), token: String(login.token), user: login.data });
  await page.goto(server.origin);

  const steps = page.getByTestId("healthy-steps");
  const title = steps.getByRole("heading", { level: 1 });
  await steps.getByRole("button", { name: "男" }).click();
  for (const next of [
    "选择你的身高",
    "选择你的体重",
    "选择你的出生日期",
    "你的目标体重",
    "你期望达到目标体重的时间",
  ]) {
    await steps.getByRole("button", { name: "下一步" }).click();
    // Waiting for the new title keeps the next click from landing on the step being left.
    await expect(title).toHaveText(next);
  }

  // Playwright offers CDP sessions on Chromium browsers, so the test cannot run on another engine.
  const cdp = await page.context().newCDPSession(page);
  const wheel = (unit: string) => steps.getByRole("listbox", { name: unit });
  const selected = (unit: string) => wheel(unit).getByRole("option", { selected: true });
  await expect(selected("日")).toHaveText("31");

  await turnWheel(cdp, wheel("月"), "02");
  // Long enough for every snap and smooth scroll to end.
  await page.waitForTimeout(800);
  await expect(selected("日")).toHaveText("28");
  // The attribute selector also counts options that getByRole would skip as hidden from the
  // accessibility tree.
  await expect(wheel("日").locator('[role="option"]')).toHaveCount(28);
  await page.screenshot({ path: testInfo.outputPath("wheel-february.png") });

  // Back to a long month: the day stays the 28th.
  await turnWheel(cdp, wheel("月"), "03");
  await page.waitForTimeout(800);
  await expect(selected("日")).toHaveText("28");
});
