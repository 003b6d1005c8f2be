/*
 * Follows one account's record screen through editing, deleting and changing day, comparing the
 * totals on screen with the server's after each change. Records for today and yesterday are saved
 * over the API before the page opens. The steps build on each other: the rice edited to 200 g and
 * the 45 minutes of walking are still counted when the egg is deleted. Swipes and the pull to
 * refresh go through a raw browser session as touch drags.
 */
import { expect, test } from "./fixtures";
import { type ProfileUser, shanghaiDay, signInWithProfile, storeLoginState, userAction } from "./homeUser";
import { drag } from "./touch";

const DAY_MS = 86_400_000;

/** The stand-in's own totals of a day, to compare the screen with. */
async function dayTotals(origin: string, user: ProfileUser, day: string) {
  // Asks for page 1 only, but just the day's total_calorie is used from each reply, not the rows.
  const body = { page: 1, page_num: "10", created_at: day };
  const food = await userAction(origin, user, "brvFoodRecordList", body);
  const sports = await userAction(origin, user, "brvMotionRecordList", body);
  // Rounded because the screen shows whole kilocalories.
  return {
    food: Math.round(food.total_calorie as number),
    sports: Math.round(sports.total_calorie as number),
  };
}

test("a day's records: edit an amount on the keypad and a duration, delete one, change day on the calendar", async ({
  page,
  server,
}, testInfo) => {
  const screenshot = (_: unknown, name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const user = await signInWithProfile(server.origin, "13912345670", server.smsCode);
  const today = shanghaiDay(Date.now());
  // Subtracting a fixed 24 hours lands on the previous day because Shanghai keeps no daylight
  // saving time.
  const yesterday = shanghaiDay(Date.now() - DAY_MS);
  const index = await userAction(server.origin, user, "brvGetIndexData", {});
  const [rice, egg] = index.breakfast_food_list as { id: number; name: string }[];
  const walks = await userAction(server.origin, user, "brvMotionList", {
    page: 1,
    page_num: "10",
    keyword: "快走",
  });
  const walk = (walks.list as { id: number }[])[0];
  // The caller supplies the amount in one of two forms: weight with food_type_id "1" is shown in
  // grams, as in "150g", and num with "0" as a count, as in "2.0".
  const food = (id: number, day: string, amount: Record<string, string>) =>
    userAction(server.origin, user, "brvEditFoodFecord", {
      type_id: "0",
      food_calory_info_index_ids: id,
      created_at: day,
      ...amount,
    });
  await food(rice.id, today, { weight: "150", food_type_id: "1" });
  await food(egg.id, today, { num: "2", food_type_id: "0" });
  await food(rice.id, yesterday, { weight: "300", food_type_id: "1" });
  await userAction(server.origin, user, "brvEditMotionFecord", {
    motion_ids: walk.id,
    created_at: today,
    duration: "30",
  });

  await storeLoginState(page, user);
  await page.goto(server.origin);
  await page.getByTestId("calorie-card").getByRole("button", { name: /记录/ }).click();

  // The totals are fetched once while the screen checks retry, so call this only after a sign that
  // the save is done, such as the sheet closing. Remaining is the 1600 kcal budget plus exercise
  // minus food: 120 burned and 500 eaten leave 1220.
  const expectTotals = async (day: string) => {
    const totals = await dayTotals(server.origin, user, day);
    await expect(page.getByTestId("food-calorie")).toHaveText(String(totals.food));
    await expect(page.getByTestId("sports-calorie")).toHaveText(String(totals.sports));
    await expect(page.getByTestId("remaining-calorie")).toHaveText(
      String(1600 + totals.sports - totals.food),
    );
    return totals;
  };

  const cards = page.getByTestId("record-card");
  // Only the two foods are counted here; the exercise is listed under its own tab.
  await expect(cards).toHaveCount(2);
  await expect(page.getByText(`${rice.name} 150g`)).toBeVisible();
  await expect(page.getByText(`${egg.name} 2.0`)).toBeVisible();
  await expectTotals(today);
  await expect(page.getByText("碳水")).toBeVisible();
  await screenshot(page, "record-screen");

  // Pulled down far enough, the list reloads page 1 and says so.
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: 200, y: 250 }, 0, 260);
  await expect(page.getByText("刷新完成")).toBeVisible();
  // Waiting for the notice to go lets the list settle before a card is tapped.
  await expect(page.getByText("刷新完成")).toBeHidden();
  await expect(cards).toHaveCount(2);

  // The gram record opens with "150": digits are refused until characters are deleted.
  await cards.filter({ hasText: `${rice.name} 150g` }).click();
  const sheet = page.getByTestId("food-sheet");
  const amount = sheet.getByTestId("amount-text");
  await expect(amount).toHaveText("150");
  const pad = sheet.getByTestId("number-pad");
  await pad.getByRole("button", { name: "9", exact: true }).click();
  await expect(amount).toHaveText("150");
  // Three deletions empty "150", after which the pad accepts digits again.
  for (let i = 0; i < 3; i++) await pad.getByRole("button", { name: "退格" }).click();
  for (const key of ["2", "0", "0"]) await pad.getByRole("button", { name: key, exact: true }).click();
  await expect(amount).toHaveText("200");
  await expect(sheet.getByTestId("sheet-subtitle")).toContainText("/200.0g");
  await screenshot(page, "record-food-sheet");
  await pad.getByRole("button", { name: "确定" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(`${rice.name} 200g`)).toBeVisible();
  await expectTotals(today);

  // The exercise's minutes, in the dialog.
  await page.getByRole("tab", { name: "运动记录" }).click();
  await cards.first().click();
  const dialog = page.getByTestId("sports-dialog");
  const field = dialog.getByPlaceholder("请输入运动时间");
  await expect(field).toHaveValue("30");
  // Confirming with the 30 minutes unchanged must be refused and leave the dialog open, so the
  // same field can then be filled with 45.
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("运动时间未修改，无法完成操作")).toBeVisible();
  await field.fill("45");
  await screenshot(page, "record-sports-dialog");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("时长：45分钟")).toBeVisible();
  await expectTotals(today);

  // Delete the portion record from its sheet.
  await page.getByRole("tab", { name: "饮食记录" }).click();
  await cards.filter({ hasText: egg.name }).click();
  await sheet.getByRole("button", { name: "删除", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(cards).toHaveCount(1);
  await expectTotals(today);

  // Yesterday, on the calendar.
  await page.getByTestId("record-day").click();
  const calendar = page.getByTestId("calendar-popup");
  await expect(calendar).toBeVisible();
  // The panel has slid down from the top.
  await expect(page.locator('[data-phase="open"]')).toBeVisible();
  // The open phase may begin before the slide has ended, and the grid's position measured below
  // must be final for the drags to hit it.
  await page.waitForTimeout(350);
  // A swipe pages to the next month and back.
  const [year, month] = today.split("-").map(Number);
  const title = (y: number, m: number) => `${y}年${String(m).padStart(2, "0")}月`;
  // Gives null when the grid is not rendered, in which case there are no coordinates to drag from.
  const grid = await calendar.getByRole("grid").boundingBox();
  if (!grid) throw new Error("no calendar grid");
  const y = grid.y + grid.height / 2;
  // Starts at 80% of the width and moves left by half of it, ending at 30%, so the whole drag
  // stays inside the grid.
  await drag(cdp, { x: grid.x + grid.width * 0.8, y }, -grid.width / 2, 0);
  // December rolls over into the next year: after 2025年12月 comes 2026年01月.
  await expect(calendar.getByText(month === 12 ? title(year + 1, 1) : title(year, month + 1))).toBeVisible();
  await drag(cdp, { x: grid.x + grid.width * 0.2, y }, grid.width / 2, 0);
  await expect(calendar.getByText(title(year, month))).toBeVisible();
  // Needed on the first of a month, when yesterday lies on the page before: from 03-01 the
  // calendar must go back to February.
  if (yesterday.slice(0, 7) !== today.slice(0, 7))
    await calendar.getByRole("button", { name: "上个月" }).click();
  // Number drops the leading zeros, since the cells are named like 3月4日 and not 03月04日.
  const [, m, d] = yesterday.split("-").map(Number);
  const cell = calendar.getByRole("gridcell", { name: `${m}月${d}日` });
  await expect(cell.locator('[data-dot="#FA318C"]')).toBeVisible();
  await screenshot(page, "record-calendar");
  await cell.click();
  await expect(calendar).toBeHidden();
  // The button shows the day without its year: 2025-03-04 appears as 03-04.
  await expect(page.getByTestId("record-day")).toHaveText(yesterday.slice(5));
  await expect(page.getByText(`${rice.name} 300g`)).toBeVisible();
  const totals = await expectTotals(yesterday);
  // The walk was saved for today only, so a non-zero figure here would mean that the days are
  // mixed up.
  expect(totals.sports).toBe(0);

  // The add button opens the hub for the day shown; its header still shows today.
  await page.getByRole("button", { name: "添加记录" }).click();
  const [, tm, td] = today.split("-").map(Number);
  await expect(page.getByTestId("hub-date")).toHaveText(`${td}/${tm}月`);
  await page.waitForTimeout(400);
  await screenshot(page, "record-add-hub");
  // The record screen is still underneath with its own back button, so the last one is the hub's.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(page.getByTestId("hub-date")).toBeHidden();
  // Going back from the hub must keep the chosen day instead of jumping to today.
  await expect(page.getByTestId("record-day")).toHaveText(yesterday.slice(5));
});
