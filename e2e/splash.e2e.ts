import { expect, test } from "./fixtures";

test("opening the app shows the splash with the logo", async ({ page, server }, testInfo) => {
  await page.goto(server.origin);
  const logo = page.getByTestId("splash").getByRole("img", { name: "Brelvo" });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page).toHaveTitle("Brelvo");
  await page.screenshot({ path: testInfo.outputPath("splash.png") });
});
