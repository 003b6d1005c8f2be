/*
 * Proves that the splash logo is painted, even if it is gone before a locator could find it: a
 * script inside the page records the paint, and the test polls that record.
 */
import { expect, test } from "./fixtures";

/** The splash lives only until the stored state is read, so the page notes when its logo was painted. */
function watchSplash(): void {
  // The observer changes this same object, so a later read through `window` sees the update.
  const seen = { logo: false };
  (window as unknown as { __splash: typeof seen }).__splash = seen;
  new PerformanceObserver((list) => {
    if (
      list
        .getEntries()
        .some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === "splash-logo")
    )
      seen.logo = true;
  }).observe({ type: "element", buffered: true });
}

test("opening the app paints the splash logo, then a fresh install goes on to the welcome page", async ({
  page,
  server,
}, testInfo) => {
  // Registered before the navigation, so it runs ahead of the app's own scripts.
  await page.addInitScript(watchSplash);
  await page.goto(server.origin);
  await expect(page).toHaveTitle("Brelvo");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __splash: { logo: boolean } }).__splash.logo))
    .toBe(true);
  await expect(page.locator('[data-route="/loginWelcome"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("after-splash.png") });
});
