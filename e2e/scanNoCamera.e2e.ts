/*
 * Checks the scan where camera use is allowed but no camera exists: it opens without a live view
 * or an alert, and the shutter starts nothing. The gallery must still lead to a result, which is
 * compared with the food read from the server before the page opens.
 */
import { resolve } from "node:path";
import { expect, test } from "./fixtures";
import { signInWithProfile, storeLoginState, userList } from "./homeUser";

const SAMPLES = resolve(import.meta.dirname, "../server/src/recognition/samples");

// The camera is allowed but the phone has none: the browser answers that no device was found.
test.use({ permissions: ["camera"] });

test("without a camera the scan opens black with a running line, the shutter does nothing, the gallery works", async ({
  page,
  server,
}, testInfo) => {
  const user = await signInWithProfile(server.origin, "13911113333", server.smsCode);
  const [fish] = await userList(server.origin, user, "brvFoodList", {
    cate_id: "-2",
    page: "1",
    page_num: "20",
    keyword: "清蒸鲈鱼",
  });
  await storeLoginState(page, user);
  await page.goto(server.origin);
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByRole("button", { name: "Ai拍热量" }).click();

  const scan = page.getByTestId("ai-scan");
  await expect(scan.getByText("AI识物扫描")).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(scan.getByTestId("scan-live")).toHaveCount(0);
  const line = scan.getByTestId("scan-line");
  const top = () => line.evaluate((el: HTMLElement) => el.style.top);
  // One position is taken as the reference and the line is then polled until its inline `top`
  // differs. A line that stands still runs into the poll's timeout.
  const first = await top();
  await expect.poll(top).not.toBe(first);
  await page.screenshot({ path: testInfo.outputPath("scan-no-camera.png") });

  await scan.getByRole("button", { name: "拍照" }).click();
  await expect(scan.getByTestId("scan-processing")).toHaveCount(0);
  await expect(page.getByText("拍照失败，请重试")).toHaveCount(0);

  // Waiting begins before the click, because the click itself raises the event.
  const chooser = page.waitForEvent("filechooser");
  await scan.getByRole("button", { name: "相册" }).click();
  await (await chooser).setFiles(resolve(SAMPLES, "steamed-fish.jpg"));
  const result = scan.getByTestId("scan-result");
  await expect(result.getByText(String(fish.name), { exact: true })).toBeVisible({ timeout: 10_000 });
});
