/*
 * Takes a new user through the whole questionnaire with touch input and follows the answers to the
 * plan page, the server's profile and the app's stored login. The steps depend on each other:
 * height and weight give the BMI, while weight, target weight and target date give the weekly
 * change. An altered answer therefore changes the expectations of later steps and of the stored
 * profile. The browser's date is fixed at 18 March 2025 for the same reason, as the age and the
 * number of weeks are counted from it.
 */
import type { CDPSession, Locator, Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";
import { post } from "./homeUser";
import { dragUntil, turnWheel } from "./touch";

/**
 * The last four digits return in the expected `user_name`, 用户1234, so the two change together.
 */
const PHONE = "13700001234";

/** Signs a new user in through the protocol and stores the login state as the app does after login. */
async function signInNewUser(page: Page, origin: string, smsCode: (phone: string) => Promise<string>) {
  // The code has to be requested first, because `smsCode` waits until the server has printed one
  // for this number.
  await post(origin, "sendComCode", { phone: PHONE });
  const login = await post(origin, "verifyComCode", {
    phone: PHONE,
    code: await smsCode(PHONE),
    version: "1.0",
  });
  expect(login.code).toBe(200);
  // An empty birthday is the state before the questionnaire; the end of the test expects it filled
  // in both on the server and in the stored login.
  expect(login.data.birthday).toBe("");
  const token = String(login.token);
  const prefs = {
    healthLogin: "true",
    loginUser: JSON.stringify(login.data),
    loginID: String(login.data.id),
    loginPhone: PHONE,
    sessionToken: token,
  };
  // An init script runs before the page's own scripts on every load, so this must come before
  // `goto`. A reload would write these values again, over whatever the app had saved since, which
  // is why the test loads the page only once.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
  return { uid: Number(login.data.id), token };
}

/**
 * Touch events are sent to coordinates, not elements, so the element's box is turned into a point
 * in the window. An element that is not visible has no box and stops the test here.
 */
async function centreOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on the screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Returns a reader, not a number, so that a drag can look at the readout again as it changes. Text
 * after the number is ignored, and a readout without a number gives NaN, which equals no expected
 * value.
 */
const numberIn = (target: Locator) => async () => Number.parseFloat((await target.textContent()) ?? "");

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`healthySteps-${name}.png`) });
}

test("a new user answers the eight steps with taps and drags, saves, reads the plan and enters the app", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  // The plan's dates count from the device's today.
  await page.clock.setFixedTime(new Date("2025-03-18T12:00:00+08:00"));
  const user = await signInNewUser(page, server.origin, server.smsCode);
  await page.goto(server.origin);
  const steps = page.getByTestId("healthy-steps");
  await expect(steps).toBeVisible();
  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const title = steps.getByRole("heading", { level: 1 });
  // The pattern covers both captions the button carries over the steps, so one helper serves them
  // all.
  const next = () => steps.getByRole("button", { name: /下一步|开启记录/ }).click();

  // 0: sex. The splash opened the questionnaire without arguments: the back arrow shows.
  await expect(title).toHaveText("选择你的性别");
  await expect(steps.getByRole("button", { name: "后退" })).toHaveCount(0);
  await expect(steps.getByRole("button", { name: "返回" })).toBeVisible();
  await steps.getByRole("button", { name: "男" }).click();
  await expect(steps.getByRole("button", { name: "男" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, testInfo, "0-sex");
  await next();

  // 1: height, 170 to 175 cm on the vertical ruler.
  await expect(title).toHaveText("选择你的身高");
  const height = numberIn(page.getByTestId("height-readout"));
  expect(await height()).toBe(170);
  await dragUntil(cdp, page.getByTestId("height-ruler"), "y", height, 175, -12);
  await shot(page, testInfo, "1-height");
  await next();

  // 2: weight, 60.0 to 70.0 kg; the BMI follows.
  await expect(title).toHaveText("选择你的体重");
  const weight = numberIn(page.getByTestId("weight-readout"));
  expect(await weight()).toBe(60);
  await dragUntil(cdp, page.getByTestId("weight-ruler"), "x", weight, 70, 120);
  // 70 kg at 1.75 m is 70 / 3.0625 = 22.86, shown as 22.9.
  await expect(page.getByTestId("bmi-bubble")).toHaveText("22.9");
  await shot(page, testInfo, "2-weight");
  await next();

  // 3: birthday, five years back on the year wheel: 18 March 1995, 30 years old.
  await expect(title).toHaveText("选择你的出生日期");
  // Only the year is turned; the checks below make sure that month and day keep their starting
  // values.
  await turnWheel(cdp, steps.getByRole("listbox", { name: "年" }), "1995");
  await expect(steps.getByRole("listbox", { name: "月" }).getByRole("option", { selected: true })).toHaveText(
    "03",
  );
  await expect(steps.getByRole("listbox", { name: "日" }).getByRole("option", { selected: true })).toHaveText(
    "18",
  );
  await shot(page, testInfo, "3-birthday");
  await next();

  // 4: target weight, 50.0 to 65.0 kg.
  await expect(title).toHaveText("你的目标体重");
  const target = numberIn(page.getByTestId("target-readout"));
  expect(await target()).toBe(50);
  await dragUntil(cdp, page.getByTestId("target-ruler"), "x", target, 65, 120);
  await shot(page, testInfo, "4-target");
  await next();

  // 5: target date, 70 days ahead: 27 May 2025, about 10 weeks, 0.5 kg a week.
  await expect(title).toHaveText("你期望达到目标体重的时间");
  // The date still stands at today, so there are no weeks to divide by and the whole difference
  // shows: 65 - 70 = -5.0.
  await expect(page.getByTestId("duration-readout")).toHaveText("需要约0周");
  await expect(page.getByTestId("weekly-readout")).toHaveText("每周增减-5.0公斤");
  // From 18 March to 27 May is 13 + 30 + 27 = 70 days, or 10 weeks, and -5 kg over 10 weeks is
  // -0.5 a week.
  await turnWheel(cdp, steps.getByRole("listbox", { name: "月" }), "05");
  await turnWheel(cdp, steps.getByRole("listbox", { name: "日" }), "27");
  await expect(page.getByTestId("duration-readout")).toHaveText("需要约10周");
  await expect(page.getByTestId("weekly-readout")).toHaveText("每周增减-0.5公斤");
  await shot(page, testInfo, "5-date");
  await next();

  // 6: activity, a leftward flick on the centre card brings 中度运动 to the centre.
  await expect(title).toHaveText("选择你平时的运动量");
  await expect(page.getByTestId("activity-centre")).toHaveText("轻度运动");
  // The point is taken before the flick, which needs fixed coordinates to start from.
  const centre = await centreOf(page.getByTestId("activity-centre"));
  await flick(cdp, centre, -120);
  await expect(page.getByTestId("activity-centre")).toHaveText("中度运动");
  await expect(steps.getByText("中度运动，每周运动5次内")).toBeVisible();
  await shot(page, testInfo, "6-activity");
  await next();

  // 7: the summary, then the save.
  await expect(title).toHaveText("你将达到的体重变化趋势");
  const trend = page.getByTestId("trend");
  await expect(trend).toContainText("70.0 公斤");
  await expect(trend).toContainText("65.0 公斤");
  await expect(trend).toContainText("05/27");
  // The fixed date is the thirtieth birthday itself, so a day earlier the age would be 29.
  await expect(steps.getByText("30岁")).toBeVisible();
  await expect(steps.getByText("65.0kg")).toBeVisible();
  await expect(steps.getByText("约10周", { exact: true })).toBeVisible();
  await shot(page, testInfo, "7-result");
  await next();

  const plan = page.getByTestId("plan-page");
  await expect(plan).toBeVisible();
  // A count of zero means the questionnaire has left the document, not merely that the plan covers
  // it.
  await expect(page.locator('[data-route="/HealthySteps"]')).toHaveCount(0);
  await expect(plan.getByText("约10周")).toBeVisible();
  await expect(plan.getByText("65.0kg")).toBeVisible();
  await expect(plan.getByTestId("bmi-card")).toContainText("健康数据：BMI=22.9（标准）");
  await expect(plan.getByTestId("plan-advice")).not.toBeEmpty();
  await shot(page, testInfo, "8-plan");

  // The stand-in keeps the profile with its numbers as numbers.
  const stored = (await post(server.origin, "getUserInfo", { uid: user.uid }, user.token)).data;
  // A number stored as text would fail this match. `total_intake` is negative because weight is to
  // be lost: -38500 over 5 kg is 7700 a kilogram.
  expect(stored).toMatchObject({
    sex: 1,
    height: 175,
    weight: 70,
    now_weight: 70,
    target_weight: 65,
    birthday: "1995-03-18",
    target_weight_time: "2025-05-27",
    motion_type_id: 2,
    bmi: 22.9,
    basic_consu: 1696,
    total_intake: -38500,
    day_intake: 2078,
    user_name: "用户1234",
  });
  // The fallback turns a missing entry into an empty object, so the birthday check fails with a
  // readable comparison instead of an error on null.
  const login = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("CapacitorStorage.loginUser"))) ?? "{}",
  );
  expect(login.birthday).toBe("1995-03-18");

  await plan.getByRole("button", { name: "开启使用专属计划" }).click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(plan).toHaveCount(0);
});

/** A quick horizontal swipe released while still moving. */
async function flick(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  // Six moves of a sixth of `dx` each, 20 px for -120, end exactly at the full distance. The
  // finger lifts about 10 ms after the last move; a longer rest there would let the speed die away
  // and make this a slow drag.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / 6, y: from.y }],
    });
    await new Promise((r) => setTimeout(r, 10));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
