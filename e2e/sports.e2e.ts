import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState, userAction, userList } from "./homeUser";

/**
 * `calorie` is the kcal for `motion_minute` minutes, not for a single minute, so another duration
 * has to be scaled by the two.
 */
interface Motion {
  id: number;
  title: string;
  calorie: number;
  motion_minute: number;
}

test("log 30 minutes of a running exercise from the add tab, then add a custom exercise and find it first", async ({
  page,
  server,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const user = await signInWithProfile(server.origin, "13912345671", server.smsCode);
  // The same keyword is typed on the screen later, and the rows there are held against this reply
  // in number and in first place.
  const runs = (
    await userAction(server.origin, user, "brvMotionList", { page: 1, page_num: "20", keyword: "跑步" })
  ).list as Motion[];
  const run = runs[0];
  // An exercise of 300 kcal in 60 minutes gives 300 * 30 / 60 = 150 kcal, rounded to a whole
  // number as the card shows it.
  const expectedKcal = Math.round((run.calorie * 30) / run.motion_minute);
  await storeLoginState(page, user);
  await page.goto(server.origin);

  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByText("记运动").click();
  const list = page.getByTestId("refresh-list");
  await expect(list.getByRole("button").first()).toBeVisible();

  const search = page.getByPlaceholder("搜索运动项目");
  await search.fill("跑步");
  await expect(page.getByText("取消", { exact: true })).toBeVisible();
  // The debounced search replaces the catalogue with the keyword's matches.
  await expect(list.getByRole("button").first()).toContainText(run.title);
  await expect(list.getByRole("button", { name: /跑步/ })).toHaveCount(runs.length);
  await expect(list.getByRole("button").first()).toContainText(`${run.calorie}千卡/${run.motion_minute}分钟`);
  await shot("sports-search");

  await list.getByRole("button").first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("运动项目");
  // Zero is refused with a message and the dialog stays open, so the same field can then take the
  // 30.
  await dialog.getByPlaceholder("请输入运动时间").fill("0");
  await dialog.getByText("确定").click();
  await expect(page.getByText("请输入正整数")).toBeVisible();
  await dialog.getByPlaceholder("请输入运动时间").fill("30");
  await shot("sports-duration");
  await dialog.getByText("确定").click();

  // A new record screen for today, on its exercise tab, with the stand-in's kcal.
  const card = page.getByTestId("record-card");
  // Exactly one card: a second would mean the exercise was saved twice.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(run.title);
  await expect(card).toContainText("时长：30分钟");
  await expect(card).toContainText(`${expectedKcal}千卡`);
  await expect(page.getByRole("tab", { name: "运动记录" })).toHaveAttribute("aria-selected", "true");
  await shot("sports-record");

  // Back on the picker: the keyword is still in the field; a custom exercise shows first in the catalogue.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(search).toHaveValue("跑步");
  await page.getByText("自定义添加").click();
  const custom = page.getByRole("dialog");
  await expect(custom).toContainText("添加自定义运动");
  await custom.getByPlaceholder("请输入运动名称").fill("晨间拉伸");
  await custom.getByPlaceholder("请输入运动时长").fill("15");
  await custom.getByPlaceholder("请输入消耗热量，选填").fill("60");
  await shot("sports-custom");
  await custom.getByText("确定").click();
  await expect(custom).toHaveCount(0);
  // The new name does not contain the keyword, so its place at the top shows that the list is the
  // catalogue again, although the search field still reads 跑步.
  await expect(list.getByRole("button").first()).toContainText("晨间拉伸");
  await expect(list.getByRole("button").first()).toContainText("60千卡/15分钟");
  await expect(search).toHaveValue("跑步");
  await shot("sports-custom-first");
});

test("from the add-record hub, a saved exercise returns to the record screen's exercise tab with the hub gone", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13912345674", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  // Finds a screen by its `data-route`. A count of 0 means the screen has left the document, which
  // is stronger than being covered by another one.
  const route = (name: string) => page.locator(`[data-route="${name}"]`);

  await page.getByTestId("home-page").getByText("记录", { exact: true }).click();
  await expect(route("/record")).toBeVisible();
  await page.getByRole("button", { name: "添加记录" }).click();
  await route("/newAdd").getByText("记运动").click();
  const picker = route("/chooseSports");
  // Exercise rows are the buttons with 千卡/ in their text, such as 300千卡/60分钟; the pattern keeps
  // the picker's other buttons out.
  await expect(picker.getByRole("button", { name: /千卡\// }).first()).toBeVisible();
  // The title is read before the row is tapped, because the picker is gone by the time the record
  // card is checked.
  const title =
    (await picker
      .getByRole("button", { name: /千卡\// })
      .first()
      .locator("span span")
      .first()
      .textContent()) ?? "";
  await picker
    .getByRole("button", { name: /千卡\// })
    .first()
    .click();
  await page.getByRole("dialog").getByPlaceholder("请输入运动时间").fill("45");
  await page.getByRole("dialog").getByText("确定").click();

  await expect(route("/chooseSports")).toHaveCount(0);
  await expect(route("/newAdd")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "运动记录" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("record-card")).toContainText(title);
  await expect(page.getByTestId("record-card")).toContainText("时长：45分钟");
});

test("a double tap on the duration dialog's 确定 stores one record", async ({ page, server }) => {
  const user = await signInWithProfile(server.origin, "13912345675", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByText("记运动").click();
  await page.getByTestId("refresh-list").getByRole("button").first().click();
  const dialog = page.getByRole("dialog", { name: "运动项目" });
  await dialog.getByPlaceholder("请输入运动时间").fill("30");
  // The position is measured once, before the first tap: that tap can close the dialog, and a
  // locator would then have nothing to find for the second.
  const box = await dialog.getByText("确定").boundingBox();
  if (!box) throw new Error("no 确定 on the screen");
  // The middle of the button: x 100 with a width of 80 gives 140.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A finger's double tap: the second lands as the first one's reply closes the dialog.
  for (const pause of [0, 60]) {
    // The pause comes before its tap, so the first lands at once and the second 60 ms later.
    await page.waitForTimeout(pause);
    await page.touchscreen.tap(at.x, at.y);
  }

  await expect(page.getByTestId("record-card")).toHaveCount(1);
  // The stored records are counted as well, since a single card on the screen does not prove that
  // the server kept only one.
  const records = await userList(server.origin, user, "brvMotionRecordList", {
    created_at: shanghaiDay(Date.now()),
    page: 1,
    page_num: "10",
  });
  expect(records).toHaveLength(1);
});
