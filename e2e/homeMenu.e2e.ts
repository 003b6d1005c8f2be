/*
 * Measures the recommended menu as the browser lays it out, comparing boxes in pixels, since text
 * that spills or wraps still passes a text check. One test swaps long food names into the server's
 * reply, the other narrows the window and keeps the reply as it is. Both wait for menu data to
 * appear before measuring, because the measurements are taken once and do not retry.
 */
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState } from "./homeUser";

const LONG = "燕麦牛奶香蕉核桃蓝莓酸奶杯配全麦吐司和水煮蛋";

test("long food names stay inside their row of the recommended menu", async ({ page, server }, testInfo) => {
  const user = await signInWithProfile(server.origin, "13912345681", server.smsCode);
  await storeLoginState(page, user);
  // Has to be in place before `goto` to catch the first load. The real reply is fetched and only
  // its three food lists are replaced, so the rest of the dashboard gets its usual data.
  await page.route("**/api/brvGetIndexData", async (route) => {
    const reply = await (await route.fetch()).json();
    for (const list of ["breakfast_food_list", "lunch_food_list", "dinner_food_list"])
      reply.data[list] = [{ name: LONG }, { name: "小米粥" }, { name: LONG }];
    await route.fulfill({ json: reply });
  });
  await page.goto(server.origin);

  const menu = page.getByTestId("home-page");
  await expect(menu.getByTestId("meal-早餐")).toContainText("小米粥");
  for (const meal of ["早餐", "午餐", "晚餐"]) {
    // Only plain numbers are handed back, because the elements themselves stay in the page.
    const rows = await menu
      .getByTestId(`meal-${meal}`)
      .locator("li")
      .evaluateAll((items) =>
        items.map((li) => {
          const row = li.getBoundingClientRect();
          const name = li.querySelector("span")!.getBoundingClientRect();
          return { top: row.top, bottom: row.bottom, nameTop: name.top, nameBottom: name.bottom };
        }),
      );
    // Without this count an empty list would skip the loop below and pass.
    expect(rows).toHaveLength(3);
    for (const [i, row] of rows.entries()) {
      // The name is drawn within its own row, and the rows share the area in thirds without overlapping.
      expect(row.nameTop, `${meal} row ${i}`).toBeGreaterThanOrEqual(row.top - 0.5);
      // Half a pixel is allowed for fractional layout positions.
      expect(row.nameBottom, `${meal} row ${i}`).toBeLessThanOrEqual(row.bottom + 0.5);
      if (i > 0) expect(row.top).toBeGreaterThanOrEqual(rows[i - 1].bottom - 0.5);
    }
  }
  const breakfastName = menu.getByTestId("meal-早餐").locator("li span").first();
  // The box checks would also pass for a name cut off without a mark, so the ellipsis is checked
  // on its own.
  expect(await breakfastName.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("ellipsis");
  await menu
    .getByTestId("meal-早餐")
    .locator("..")
    .screenshot({ path: testInfo.outputPath("menu.png") });
});

test("on a 360 px phone each meal's energy fits beside its name, on one line and uncut", async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const user = await signInWithProfile(server.origin, "13912345682", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);

  const menu = page.getByTestId("home-page");
  await expect(menu.getByTestId("meal-午餐")).toContainText("共640kcal");
  for (const meal of ["早餐", "午餐", "晚餐"]) {
    const pill = menu.getByTestId(`meal-${meal}`).getByText(/^共\d+kcal$/);
    // Content wider than its box means cut text. The font size is read along with the height so
    // that the limit grows with the text: at 10 px the pill must stay under 22 px.
    const fit = await pill.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      height: el.getBoundingClientRect().height,
      fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    }));
    expect(fit.cut, meal).toBe(false);
    // One line: the pill is no taller than its text's line plus its padding.
    expect(fit.height, meal).toBeLessThan(fit.fontSize * 2.2);
  }
});
