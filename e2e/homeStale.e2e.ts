/*
 * Drives one page through two saves made outside the dashboard, a food and an exercise, and checks
 * that going back to the dashboard tab shows the new figures at the cost of one load per change.
 * The account and its login state are prepared before the page opens. Expected figures are offsets
 * from those read at the start, so the steps depend on their order: the exercise check still
 * carries the rice's 174 kcal.
 */
import { backInApp } from "./browserBack";
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState, userAction } from "./homeUser";

interface Motion {
  title: string;
  calorie: number;
  motion_minute: number;
}

test("food and exercise saved from the add tab show on the dashboard as soon as it is seen again", async ({
  page,
  server,
}, info) => {
  const user = await signInWithProfile(server.origin, "13912345690", server.smsCode);
  const [walk] = (
    await userAction(server.origin, user, "brvMotionList", { page: 1, page_num: "20", keyword: "快走" })
  ).list as Motion[];
  // The row's calories cover its own motion_minute, so they are scaled to the 30 minutes entered
  // below; a row of 100 kcal per 60 minutes would give 50.
  const walkKcal = Math.round((walk.calorie * 30) / walk.motion_minute);
  await storeLoginState(page, user);
  let dashboardLoads = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/api/brvGetIndexData")) dashboardLoads++;
  });
  await page.goto(server.origin);

  const home = page.getByTestId("home-page");
  const figure = async (id: string) => Number(await home.getByTestId(id).textContent());
  // figure reads the text once without retrying, so the dashboard must have settled before intake
  // and remaining are taken as baselines.
  await expect(home.getByTestId("mode-label")).toBeVisible();
  await expect(home.getByTestId("burned")).toHaveText("0");
  const intake = await figure("intake");
  const remaining = await figure("remaining");

  // A bowl of rice from the add tab's breakfast picker.
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByRole("button", { name: "记早餐" }).click();
  await page.getByRole("button", { name: "主食" }).click();
  await page.getByTestId("food-row").filter({ hasText: /^米饭/ }).getByRole("button").first().click();
  const sheet = page.getByTestId("amount-sheet");
  await expect(sheet.getByTestId("amount-subtitle")).toHaveText("174千卡/1.0碗");
  await page.getByTestId("number-pad").getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByText("米饭 1.0碗")).toBeVisible();
  await backInApp(page);
  await backInApp(page);
  await expect(page.getByText("记运动")).toBeVisible();

  // Taken before the tab is tapped, so the load that the tap causes falls inside the difference.
  const loadsBefore = dashboardLoads;
  await page.getByRole("tab", { name: "首页" }).click();
  await expect(home.getByTestId("intake")).toHaveText(String(intake + 174));
  await expect(home.getByTestId("remaining")).toHaveText(String(remaining - 174));
  await page.screenshot({ path: info.outputPath("after-food.png") });
  // Checked after the new figures are on screen, when the reload has certainly been requested.
  expect(dashboardLoads - loadsBefore).toBe(1);

  // Tab switches with nothing changed load nothing more.
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tab", { name: "首页" }).click();
  await expect(home.getByTestId("intake")).toHaveText(String(intake + 174));
  expect(dashboardLoads - loadsBefore).toBe(1);

  // 30 minutes of brisk walking from the add tab.
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByText("记运动").click();
  await page.getByPlaceholder("搜索运动项目").fill("快走");
  const list = page.getByTestId("refresh-list");
  await expect(list.getByRole("button").first()).toContainText(walk.title);
  await list.getByRole("button").first().click();
  const dialog = page.getByRole("dialog");
  await dialog.getByPlaceholder("请输入运动时间").fill("30");
  await dialog.getByText("确定").click();
  await expect(page.getByTestId("record-card")).toContainText(`${walkKcal}千卡`);
  await backInApp(page);
  await backInApp(page);
  await expect(page.getByText("记运动")).toBeVisible();

  await page.getByRole("tab", { name: "首页" }).click();
  await expect(home.getByTestId("burned")).toHaveText(String(walkKcal));
  await expect(home.getByTestId("remaining")).toHaveText(String(remaining - 174 + walkKcal));
  await page.screenshot({ path: info.outputPath("after-exercise.png") });
  // Still counted from the same snapshot: one load after the food, none for the idle switch, one
  // after the exercise.
  expect(dashboardLoads - loadsBefore).toBe(2);
});
