/*
 * Repeats the health questionnaire from the dashboard for an account that already has a plan, then
 * checks the route stack, the new budget and the stored user. The nickname is set beforehand
 * because the questionnaire does not ask for it, so saving could lose it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

/**
 * Lists the open screens in DOM order, bottom first. It is a single snapshot, so poll it when a
 * screen is still closing.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-route]")].map((e) => e.dataset.route),
  );

test("a re-plan from the dashboard keeps the nickname, returns to the dashboard and refreshes its budget", async ({
  page,
  server,
}) => {
  const phone = "13912340000";
  const user = await signInWithProfile(server.origin, phone, server.smsCode);
  const named = await fetch(new URL("api/brvEditUser", server.origin), {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${user.token}` },
    body: JSON.stringify({ app_id: "5182736450", uid: user.uid, user_name: "小明" }),
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);
  // The stored user must come from this later reply, since the one from sign-in lacks the
  // nickname; uid and token are kept.
  await storeLoginState(page, { ...user, user: named.data });
  await page.addInitScript((p) => localStorage.setItem("CapacitorStorage.loginPhone", p), phone);
  await page.goto(server.origin);

  const home = page.getByTestId("home-page");
  await expect(home.getByTestId("recommended")).toHaveText("推荐吃1600千卡");
  await home.getByRole("button", { name: "重新计算" }).click();

  const steps = page.locator('[data-route="/HealthySteps"]');
  await expect(steps.getByRole("button", { name: "返回" })).toBeVisible();
  // The answers are already filled in from the profile, so seven taps reach the last step without
  // any input.
  for (let i = 0; i < 7; i++) await steps.getByRole("button", { name: "下一步" }).click();
  await steps.getByRole("button", { name: "开启记录" }).click();

  await expect(page.locator('[data-route="/userPlan"]')).toBeVisible();
  expect(await routes(page)).toEqual(["/", "/HealthySteps", "/userPlan"]);
  // The dashboard refreshes its user a second after the save, while the plan page shows.
  await expect(home.getByTestId("recommended")).not.toHaveText("推荐吃1600千卡");
  await page.getByRole("button", { name: "开启使用专属计划" }).click();
  // The plan page and the questionnaire must both close, leaving the dashboard alone.
  await expect.poll(() => routes(page)).toEqual(["/"]);

  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.loginUser") ?? "{}"),
  );
  expect(stored.user_name).toBe("小明");
  expect(stored.birthday).not.toBe("");
});
