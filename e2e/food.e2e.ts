/*
 * Drives the food logging screens in a browser and checks both what the page shows and, where a
 * record is saved, what the server holds. Each test signs a user in through the server, stores the
 * login state in the page and only then loads the app, so it starts logged in. From the picker or
 * the record screen's hub, a food is then chosen by category, keyword, custom entry or quick add.
 * The tests that read the server's list wait for the record screen first, because that read is
 * made once and does not retry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type ProfileUser, shanghaiDay, signInWithProfile, storeLoginState, userList } from "./homeUser";

/** Today's food records of the user, as the server keeps them. */
const todaysRecords = (origin: string, user: ProfileUser) =>
  userList(origin, user, "brvFoodRecordList", {
    created_at: shanghaiDay(Date.now()),
    page: 1,
    page_num: "20",
  });

/**
 * One fixed phone number serves every test here because each test has a server with a fresh
 * database. The state must be stored before `goto`, since the app looks for it while it starts.
 */
async function signedIn(page: Page, server: { origin: string; smsCode: (phone: string) => Promise<string> }) {
  const user = await signInWithProfile(server.origin, "13922223333", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  return user;
}

/** From the add tab to the food picker of a meal. */
async function openPicker(page: Page, meal: string, addTabShot?: string) {
  // Each step waits for its screen: 记运动 shows that the add tab is drawn before the optional
  // picture, and the 常用 title shows that the picker is open, so callers can use it at once.
  await page.getByRole("tab", { name: "添加" }).click();
  await expect(page.getByText("记运动")).toBeVisible();
  if (addTabShot) await page.screenshot({ path: addTabShot });
  await page.getByRole("button", { name: meal }).click();
  await expect(page.getByTestId("category-title")).toHaveText("常用");
}

/**
 * Chains the clicks, each starting when the one before has finished, so `tap(page, ".", "5")`
 * enters the point before the digit. Started together, they could land in any order. The exact
 * name keeps a key from matching a longer label that contains it.
 */
const tap = (page: Page, ...keys: string[]) =>
  keys.reduce(
    (done, key) =>
      done.then(() => page.getByTestId("number-pad").getByRole("button", { name: key, exact: true }).click()),
    Promise.resolve(),
  );

test("a category food logged at 1.5 portions for lunch shows on the record screen", async ({
  page,
  server,
}, info) => {
  const user = await signedIn(page, server);
  await openPicker(page, "记早餐", info.outputPath("add-tab.png"));
  await page.screenshot({ path: info.outputPath("picker.png") });

  // The picker was opened for breakfast and is switched to lunch here, so the `type_id` of 1 in
  // the saved record can only come from this choice; breakfast is saved as 0.
  await page.getByRole("button", { name: "选择餐次" }).click();
  await page.screenshot({ path: info.outputPath("meal-chooser.png") });
  await page.getByRole("option", { name: "午餐" }).click();
  await expect(page.getByRole("button", { name: "选择餐次" })).toHaveText("午餐");

  await page.getByRole("button", { name: "主食" }).click();
  await expect(page.getByTestId("category-title")).toHaveText("主食");
  // The anchor matters: 糙米饭 also contains 米饭, and an unanchored filter would match that row too.
  await page.getByTestId("food-row").filter({ hasText: /^米饭/ }).getByRole("button").first().click();

  const sheet = page.getByTestId("amount-sheet");
  await expect(sheet.getByTestId("amount-subtitle")).toHaveText("174千卡/1.0碗");
  // The sheet opens at one portion and the keys continue that number: 1, then "." and "5", gives
  // 1.5. The energy follows as 174 × 1.5 = 261, and 225 g for 1.5 bowls means 150 g a bowl.
  await tap(page, ".", "5");
  await expect(sheet.getByTestId("amount-text")).toHaveText("1.5");
  await expect(sheet.getByTestId("amount-subtitle")).toHaveText("261千卡/1.5碗");
  await expect(sheet.getByTestId("ring-kcal")).toHaveText("261");
  await expect(sheet.getByText("可食用：225g")).toBeVisible();
  await page.screenshot({ path: info.outputPath("sheet-portions.png") });

  // Switching to grams starts at 100 and does not convert the 225 g. The figures still agree: 116
  // kcal per 100 g is 174 kcal for a 150 g bowl. Switching back must bring 1.5 again, so the
  // portions entered survive the round trip.
  await sheet.getByRole("button", { name: "切换单位" }).click();
  await expect(sheet.getByTestId("amount-text")).toHaveText("100");
  await expect(sheet.getByTestId("amount-subtitle")).toHaveText("116千卡/100.0g");
  await page.screenshot({ path: info.outputPath("sheet-grams.png") });
  await sheet.getByRole("button", { name: "切换单位" }).click();
  await expect(sheet.getByTestId("amount-text")).toHaveText("1.5");

  // The confirm key sits on the number pad, so the same helper presses it.
  await tap(page, "确定");
  await expect(sheet).toBeHidden();
  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  await expect(page.getByText("米饭 1.5碗")).toBeVisible();
  await page.screenshot({ path: info.outputPath("record.png") });
  const [saved] = await todaysRecords(server.origin, user);
  expect(saved).toMatchObject({ name: "米饭", type_id: 1, num: 1.5, food_type_id: 0 });
  // Going back from the record screen returns to the picker it was opened over.
  await page.goBack();
  // 主食, not the 常用 a new picker opens on, shows that the earlier picker was kept with its
  // category.
  await expect(page.getByTestId("category-title")).toHaveText("主食");
});

test("a food found by keyword is quick-added for the picker's meal", async ({ page, server }, info) => {
  const user = await signedIn(page, server);
  await openPicker(page, "记晚餐");
  await page.getByRole("button", { name: "搜索食物" }).click();
  const search = page.getByTestId("food-search");
  await search.getByPlaceholder("搜索食物").fill("米饭");
  // Requiring the energy straight after the name leaves only plain rice, while the 糙米饭 check below
  // shows that the search also matches inside a name.
  const rice = search.getByTestId("food-row").filter({ hasText: /^米饭174千卡/ });
  await expect(rice).toBeVisible();
  await expect(search.getByTestId("food-row").filter({ hasText: "糙米饭" })).toBeVisible();
  await expect(search.getByRole("button", { name: "取消" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("search.png") });

  await rice.getByRole("button", { name: "添加米饭" }).click();
  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  const [saved] = await todaysRecords(server.origin, user);
  // `type_id` 2 comes from opening the picker with 记晚餐, and `num` 1 is the single portion a quick
  // add stores without the amount sheet.
  expect(saved).toMatchObject({ name: "米饭", type_id: 2, num: 1, food_type_id: 0 });
});

test("a custom food is listed under 自定义 right after it is saved", async ({ page, server }, info) => {
  await signedIn(page, server);
  await openPicker(page, "记加餐");
  await page.getByRole("button", { name: "自定义添加" }).click();
  // Confirming the empty form first must bring up the request for a name and leave the dialog
  // open, as the same form is filled in next.
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("请输入食物名称")).toBeVisible();
  await page.getByLabel("请输入食物名称").fill("自制燕麦杯");
  await page.getByLabel("请输入重量").fill("150");
  await page.getByLabel("请输入热量，选填").fill("200");
  await page.screenshot({ path: info.outputPath("custom-food.png") });
  await page.getByRole("button", { name: "确定" }).click();

  // Nothing here clicks the category: saving alone has to move the picker to 自定义 and show the new
  // row.
  await expect(page.getByTestId("category-title")).toHaveText("自定义");
  await expect(page.getByRole("button", { name: "自定义", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByTestId("food-row").filter({ hasText: "自制燕麦杯" })).toHaveText(
    "自制燕麦杯200千卡/1份",
  );
});

test("above a keyboard the custom food dialog scrolls to its top, its bear included", async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await openPicker(page, "记早餐");
  await page.getByRole("button", { name: "自定义添加" }).click();
  const title = page.getByRole("heading", { name: "添加自定义食物" });
  await expect(title).toBeVisible();
  // A keyboard leaves less room than the card needs.
  await page.setViewportSize({ width: 414, height: 330 });
  // Walks up from the heading to the nearest ancestor that scrolls and moves it to its very top.
  // Content still above the window's edge there could never be reached, so the picture's top must
  // not be negative.
  const bearTop = await title.evaluate((heading) => {
    let screen: HTMLElement | null = heading.parentElement;
    while (screen && getComputedStyle(screen).overflowY !== "auto") screen = screen.parentElement;
    if (!screen) throw new Error("the dialog does not scroll");
    screen.scrollTop = 0;
    const bear = heading.parentElement?.querySelector("img");
    if (!bear) throw new Error("no bear");
    return bear.getBoundingClientRect().top;
  });
  expect(bearTop).toBeGreaterThanOrEqual(0);
  // The other end has to be reachable as well: the confirm button must scroll into the 330 px high
  // window.
  await page.getByRole("button", { name: "确定" }).scrollIntoViewIfNeeded();
  await expect(page.getByRole("button", { name: "确定" })).toBeInViewport();
});

test("a food quick-added from the record screen's hub goes back to that record screen, reloaded", async ({
  page,
  server,
}) => {
  const user = await signedIn(page, server);
  await page.getByRole("button", { name: "记录" }).first().click();
  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  await page.getByRole("button", { name: "添加记录" }).click();
  await page.getByRole("button", { name: "记早餐" }).click();
  await expect(page.getByTestId("category-title")).toHaveText("常用");
  await page.getByRole("button", { name: "添加水煮蛋" }).click();

  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  await expect(page.getByText("水煮蛋 1.0个")).toBeVisible();
  const [saved] = await todaysRecords(server.origin, user);
  // The hub's 记早餐 gives `type_id` 0.
  expect(saved).toMatchObject({ name: "水煮蛋", type_id: 0, num: 1 });
  // The hub and the picker are gone: back leads to the dashboard.
  await page.goBack();
  await expect(page.getByText("饮食/运动记录")).toBeHidden();
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
});
