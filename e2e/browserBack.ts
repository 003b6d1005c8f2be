import type { Page } from "@playwright/test";

/**
 * The browser's back, returning once the app has taken it. The app keeps one guard entry in the history and
 * puts it back in its `popstate` handler; a second back sent before that would leave the app.
 */
export async function backInApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { brelvo?: boolean } | null)?.brelvo === true);
}
