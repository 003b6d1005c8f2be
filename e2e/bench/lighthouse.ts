import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { chromiumPath } from "../chromium";
import { type ProfileUser, signInWithProfile } from "../homeUser";
import { freshPhone } from "./phone";

export interface LighthouseFigures {
  /** The performance score, 0–100. */
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

export interface LighthouseBenchResult {
  /** A new user: nothing stored, the splash then the welcome screen. */
  newUser: LighthouseFigures;
  /** A signed-in user's cold start: the splash then the dashboard with its data. */
  signedIn: LighthouseFigures;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * One Lighthouse run (mobile preset, its default simulated throttling) of the app's address in Debian's
 * Chromium, driven through the debugging port of a browser Playwright launched. A signed-in run writes
 * the login state into the profile first and keeps it (Lighthouse would otherwise clear the origin's
 * storage), with the HTTP cache emptied.
 */
async function audit(origin: string, user?: ProfileUser): Promise<LighthouseFigures> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), "brelvo-lighthouse-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    if (user) {
      const page = await context.newPage();
      await page.goto(origin);
      await page.evaluate((u) => {
        localStorage.setItem("CapacitorStorage.healthLogin", "true");
        localStorage.setItem("CapacitorStorage.loginUser", JSON.stringify(u.user));
        localStorage.setItem("CapacitorStorage.loginID", String(u.uid));
        localStorage.setItem("CapacitorStorage.sessionToken", u.token);
      }, user);
      // A cold start: the app's files come from the server again, only the login state is kept.
      await (await context.newCDPSession(page)).send("Network.clearBrowserCache");
      await page.close();
    }
    const result = await lighthouse(origin, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: user !== undefined,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: ms("first-contentful-paint"),
      lcpMs: ms("largest-contentful-paint"),
      tbtMs: ms("total-blocking-time"),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function lighthouseBench(options: {
  origin: string;
  smsCode: (phone: string) => Promise<string> | string;
}): Promise<LighthouseBenchResult> {
  const newUser = await audit(options.origin);
  const user = await signInWithProfile(options.origin, freshPhone("136"), options.smsCode);
  const signedIn = await audit(options.origin, user);
  return { newUser, signedIn };
}
