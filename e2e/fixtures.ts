import { test as base, expect } from "@playwright/test";
import { StandInServer } from "./standInServer";

/** Each test gets a stand-in server of its own with a fresh database. */
export const test = base.extend<{ server: StandInServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  server: async ({}, use) => {
    const server = await StandInServer.start();
    await use(server);
    await server.stop();
  },
  page: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await use(page);
    expect(errors, "the page threw").toEqual([]);
  },
});

export { expect };
