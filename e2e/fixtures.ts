import { test as base, expect } from "@playwright/test";
import { StandInServer } from "./standInServer";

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
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await use(page);
    expect(errors, "the page threw").toEqual([]);
  },
});

export { expect };
