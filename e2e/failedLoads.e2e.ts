/*
 * Runs one signed-in user through two failed chart loads by answering single API routes with a 502
 * in the browser, while requests to other routes still reach the test server. The weight chart
 * fails from its first request; the Mine chart first loads a week, which is then compared with
 * what remains after a failed switch to "日".
 */
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

const badGateway = { status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" };

test("a weight chart that cannot load says so, and a Mine period that cannot load keeps the one shown", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13912340003", server.smsCode);
  await storeLoginState(page, user);
  await page.route("**/api/brvGetweightEchart", (route) => route.fulfill(badGateway));
  await page.goto(server.origin);

  await page.getByTestId("home-page").getByTestId("weight-card").getByText("体重", { exact: true }).click();
  await expect(page.getByTestId("weight-detail")).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("加载数据失败");
  await page.getByRole("button", { name: "返回" }).last().click();

  await page.getByRole("tab", { name: "我的" }).click();
  const chart = page.getByTestId("mine-page").getByTestId("calorie-chart");
  // The week's seven day titles under the bars, and the 0 of the value axis.
  const titles = chart.locator("text");
  // This retries until the week is drawn; `allTextContents` does not wait, so reading sooner could
  // store an empty or partial list.
  await expect(titles).toHaveCount(8);
  const week = await titles.allTextContents();
  // Registered only now, because an earlier route would also refuse the week's own load.
  await page.route("**/api/bvrGetMyEchart", (route) => route.fulfill(badGateway));
  await page.getByRole("tab", { name: "日" }).click();
  // The week's bars stay, and so does the button that says they are the week's.
  await expect(page.getByRole("tab", { name: "周" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "日" })).toHaveAttribute("aria-selected", "false");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  expect(await titles.allTextContents()).toEqual(week);
});
