/*
 * Checks that the home tab recovers from a failed load without a page reload: leaving the tab and
 * returning must request the dashboard again.
 */
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

test("a dashboard that failed to load says so and loads again when the home tab is shown again", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13912345682", server.smsCode);
  await storeLoginState(page, user);
  let failing = true;
  // The handler reads `failing` at each request, so clearing the flag later lets the next request
  // through to the server.
  await page.route("**/api/brvGetIndexData", (route) =>
    failing ? route.fulfill({ status: 500, body: "<html>busy</html>" }) : route.fallback(),
  );
  await page.goto(server.origin);

  const home = page.getByTestId("home-page");
  await expect(page.getByText("加载数据失败")).toBeVisible();
  await expect(home.getByTestId("meal-早餐")).not.toContainText("小米粥");

  failing = false;
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tab", { name: "首页" }).click();
  await expect(home.getByTestId("meal-早餐")).toContainText("小米粥");
  await expect(home.getByTestId("mode-label")).toHaveText("16:8模式");
});
