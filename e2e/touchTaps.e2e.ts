/*
 * Adds a food with touch taps in place of mouse clicks, from the add tab through the food search
 * to the amount sheet. Focus must follow the finger: the field gains it when tapped and has lost
 * it once the sheet is open.
 */
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

test("a finger's taps open screens, focus the field they touch and press the keypad", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13922224444", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);

  await page.getByRole("tab", { name: "添加" }).tap();
  await page.getByRole("button", { name: "记早餐" }).tap();
  await expect(page.getByTestId("category-title")).toHaveText("常用");
  await page.getByRole("button", { name: "搜索食物" }).tap();

  const field = page.getByTestId("food-search").getByPlaceholder("搜索食物");
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type("米饭");
  // The pattern is tied to the start of the row, so foods that merely contain 米饭 do not match.
  const rice = page
    .getByTestId("food-search")
    .getByTestId("food-row")
    .filter({ hasText: /^米饭174千卡/ });
  await rice.getByRole("button").first().tap();

  const sheet = page.getByTestId("amount-sheet");
  await expect(sheet.getByTestId("amount-subtitle")).toHaveText("174千卡/1.0碗");
  await expect(field).not.toBeFocused();
  // The keys extend the starting amount of 1 and do not replace it, so "." and "5" give 1.5.
  for (const key of [".", "5"]) await sheet.getByRole("button", { name: key, exact: true }).tap();
  await expect(sheet.getByTestId("amount-text")).toHaveText("1.5");
});
