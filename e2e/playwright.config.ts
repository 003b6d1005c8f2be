/*
 * Runs the *.e2e.ts files of this folder in parallel, without retries, in a phone-sized touch
 * Chromium whose Shanghai time zone makes the page's "today" match the day that shanghaiDay gives
 * the tests for their records.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./chromium";

export default defineConfig({
  testDir: ".",
  testMatch: "*.e2e.ts",
  outputDir: "output",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: "list",
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    viewport: { width: 414, height: 896 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    screenshot: "only-on-failure",
  },
});
