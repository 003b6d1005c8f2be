import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { chromiumPath } from "./chromium";
import { expect, test } from "./fixtures";
import { type ProfileUser, shanghaiDay, signInWithProfile, storeLoginState, userList } from "./homeUser";

/**
 * Resolved from this file's own folder, so the tests find the sample photos whatever directory
 * they are run from.
 */
const SAMPLES = resolve(import.meta.dirname, "../server/src/recognition/samples");

// A fake camera that needs no one to allow it; the stand-in takes any of its frames for its default food.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["camera"],
});

/** The catalogue's first food for a keyword, as the scan looks it up. */
async function firstFood(origin: string, user: ProfileUser, keyword: string) {
  // Only the first row is used. An empty list leaves `food` undefined, and the calorie read below
  // then throws.
  const [food] = await userList(origin, user, "brvFoodList", {
    cate_id: "-2",
    page: "1",
    page_num: "20",
    keyword,
  });
  // A `calorie` that is missing, zero or not a number is falsy after Number(), so
  // `calorie_hundred` is used instead. The fraction is cut, not rounded: 143.8 gives 143.
  const kcal = Math.trunc(Number(food.calorie) || Number(food.calorie_hundred));
  return { name: String(food.name), kcal };
}

/**
 * The order matters: the user is made on the server, the login state is stored for the page, and
 * only then is the app opened, so that it starts signed in.
 */
async function signedIn(page: Page, server: { origin: string; smsCode: (phone: string) => Promise<string> }) {
  const user = await signInWithProfile(server.origin, "13911112222", server.smsCode);
  await storeLoginState(page, user);
  await page.goto(server.origin);
  return user;
}

async function pickFromGallery(page: Page, file: string) {
  // The wait starts before the click that raises the event; started afterwards, it could miss the
  // chooser and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).click();
  await (await chooser).setFiles(resolve(SAMPLES, file));
}

test("a photo taken from the add tab is recognised, logged for today and shown on the record screen", async ({
  page,
  server,
}, testInfo) => {
  const user = await signedIn(page, server);
  const expected = await firstFood(server.origin, user, "水煮蛋");
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByRole("button", { name: "Ai拍热量" }).click();

  const scan = page.getByTestId("ai-scan");
  await expect(scan.getByText("AI识物扫描")).toBeVisible();
  await expect(scan.getByTestId("scan-live")).toBeVisible();
  // A video element reports a width of 0 until its stream's metadata has loaded, so being visible
  // does not prove there is a picture. The shutter is pressed only after this.
  await expect
    .poll(() => scan.getByTestId("scan-live").evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("scan-live.png") });

  await scan.getByRole("button", { name: "拍照" }).click();
  const processing = scan.getByTestId("scan-processing");
  await expect(processing).toBeVisible();
  await expect(scan.getByTestId("scan-photo")).toBeVisible();
  // The shutter is disabled while a photo is being recognised, which keeps a second press from
  // starting another scan.
  await expect(scan.getByRole("button", { name: "拍照" })).toBeDisabled();
  await expect(processing.getByText("正在识别食物包含热量")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("scan-processing.png") });

  const result = scan.getByTestId("scan-result");
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByText(expected.name, { exact: true })).toBeVisible();
  // The time allowed grows with the food's number, 10 ms for each kcal plus 5 s: 80 kcal gives 80
  // * 10 + 5,000 = 5,800 ms.
  await expect(result.getByText(/^健康等级：/)).toBeVisible({ timeout: expected.kcal * 10 + 5_000 });
  await expect(result.getByTestId("scan-kcal")).toHaveText(String(expected.kcal));
  await page.screenshot({ path: testInfo.outputPath("scan-result.png") });

  await result.getByRole("button", { name: "添加记录" }).click();
  const sheet = page.getByTestId("amount-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(sheet).toBeHidden();
  // The record screen opens without changing the address, so the checks below go by what is on the
  // screen.
  await expect(page).toHaveURL(server.origin);

  const records = await userList(server.origin, user, "brvFoodRecordList", {
    page: 1,
    page_num: "10",
    created_at: shanghaiDay(Date.now()),
  });
  // The whole list is compared, so a food saved twice fails here as well as one not saved.
  expect(records.map((r) => r.name)).toEqual([expected.name]);
  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  await expect(page.getByTestId("record-card").filter({ hasText: expected.name })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("scan-record.png") });

  // The scan stays below the record screen with its camera stopped, and opens it again when uncovered.
  await expect(scan.getByTestId("scan-live")).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText("饮食/运动记录")).toBeHidden();
  await expect(scan.getByTestId("scan-live")).toBeVisible();
  await expect(scan.getByRole("button", { name: "拍照" })).toBeEnabled();
});

test("a gallery photo from the dashboard shows in the frame, and its result closes back to the camera", async ({
  page,
  server,
}, testInfo) => {
  const user = await signedIn(page, server);
  const expected = await firstFood(server.origin, user, "清蒸鲈鱼");
  await page.getByTestId("banner").click();
  const scan = page.getByTestId("ai-scan");
  await expect(scan).toBeVisible();

  // Nothing waits for the live picture here, since the photo comes from a file and not from the
  // camera.
  await pickFromGallery(page, "steamed-fish.jpg");
  const processing = scan.getByTestId("scan-processing");
  await expect(processing).toBeVisible();
  // Shown twice: full screen behind, and inside the frame under the progress.
  await expect(scan.locator('img[src^="blob:"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath("scan-gallery.png") });

  const result = scan.getByTestId("scan-result");
  await expect(result.getByText(expected.name, { exact: true })).toBeVisible({ timeout: 10_000 });
  await result.getByRole("button", { name: "关闭结果" }).click();
  await expect(result).toBeHidden();
  await expect(scan.getByTestId("scan-live")).toBeVisible();
  await expect(scan.getByRole("button", { name: "拍照" })).toBeEnabled();
});

test("a photo the catalogue has no food for shows the failure picture, then the live camera again", async ({
  page,
  server,
}, testInfo) => {
  await signedIn(page, server);
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByRole("button", { name: "Ai拍热量" }).click();
  const scan = page.getByTestId("ai-scan");
  await expect(scan.getByTestId("scan-live")).toBeVisible();

  await pickFromGallery(page, "unknown-dish.jpg");
  const failed = scan.getByTestId("scan-failed");
  await expect(failed.getByText("识别失败，未检测到食物")).toBeVisible();
  // The failure picture is shown for a short while only, so what holds during it is checked before
  // anything slower.
  await expect(scan.getByRole("button", { name: "相册" })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("scan-failed.png") });
  // Nothing is clicked to dismiss the picture: it has to go by itself within 4 s and give the
  // buttons back.
  await expect(failed).toBeHidden({ timeout: 4_000 });
  await expect(scan.getByTestId("scan-live")).toBeVisible();
  await expect(scan.getByRole("button", { name: "相册" })).toBeEnabled();

  // Leaving the page stops the camera.
  await scan.getByRole("button", { name: "关闭" }).click();
  await expect(scan).toBeHidden();
});

test("a scan opened from the record screen's hub logs the food and goes back to that record screen", async ({
  page,
  server,
}) => {
  const user = await signedIn(page, server);
  const expected = await firstFood(server.origin, user, "清蒸鲈鱼");
  await page.getByTestId("calorie-card").getByRole("button", { name: /记录/ }).click();
  await expect(page.getByText("饮食/运动记录")).toBeVisible();
  await page.getByRole("button", { name: "添加记录" }).click();
  await page.getByRole("button", { name: "Ai拍热量" }).click();
  const scan = page.getByTestId("ai-scan");
  await expect(scan.getByTestId("scan-live")).toBeVisible();

  await pickFromGallery(page, "steamed-fish.jpg");
  const result = scan.getByTestId("scan-result");
  await expect(result.getByText(expected.name, { exact: true })).toBeVisible({ timeout: 10_000 });
  await result.getByRole("button", { name: "添加记录" }).click();
  await page.getByTestId("amount-sheet").getByRole("button", { name: "确定" }).click();

  // Here the scan is closed after the save, unlike a scan opened from the add tab, which stays
  // below the new record screen.
  await expect(scan).toBeHidden();
  await expect(page.getByTestId("record-card").filter({ hasText: expected.name })).toBeVisible();
  // This button belongs to the hub, so its absence shows that the hub was left too, not only the
  // scan.
  await expect(page.getByRole("button", { name: "Ai拍热量" })).toBeHidden();
});
