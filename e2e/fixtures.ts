import { test as base, expect } from "@playwright/test";
import { StandInServer } from "./standInServer";

const UNHANDLED = "[unhandled rejection] ";

interface Fixtures {
  /** A stand-in server of the test's own, with a fresh database, serving the built app. */
  server: StandInServer;
  /** The code the server printed for `phone` (waits for it). */
  smsCode: (phone: string) => Promise<string>;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  server: async ({}, use) => {
    const server = await StandInServer.start();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.origin),
  smsCode: async ({ server }, use) => use((phone) => server.smsCode(phone)),
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
    // A promise rejected with nobody to catch it is a fault as much as a throw.
    await page.addInitScript((prefix) => {
      addEventListener("unhandledrejection", (event) => {
        const reason = event.reason instanceof Error ? event.reason.stack : String(event.reason);
        console.error(prefix + reason);
      });
    }, UNHANDLED);
    page.on("console", (message) => {
      if (message.type() === "error" && message.text().startsWith(UNHANDLED)) errors.push(message.text());
    });
    await use(page);
    expect(errors, "the page threw or left a rejection unhandled").toEqual([]);
  },
});

export { expect };
