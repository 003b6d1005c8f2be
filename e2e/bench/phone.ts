import type { BrowserContextOptions } from "@playwright/test";

/** The browser context of a bench: the app's phone screen, touch, Chinese, Shanghai's clock. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 414, height: 896 },
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

/** A new phone number under `prefix` each run, so a second run against the same server signs up afresh. */
export function freshPhone(prefix: string): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}
