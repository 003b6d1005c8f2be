import { chromium } from "@playwright/test";
import { chromiumPath } from "../chromium";
import { signInWithProfile, storeLoginState } from "../homeUser";
import { freshPhone, PHONE_CONTEXT } from "./phone";

export interface DashboardBenchOptions {
  /** The stand-in server serving the built app, e.g. "http://127.0.0.1:8080/". */
  origin: string;
  /** The SMS code the server printed for a phone. */
  smsCode: (phone: string) => Promise<string> | string;
  executablePath?: string;
  /** How long the dashboard stays open while scripting time is counted. */
  openSeconds?: number;
}

export interface DashboardBenchResult {
  /** Main-thread script time per second with the dashboard open: ticks, banner, everything. */
  scriptingMsPerSecond: number;
  /** From the tab shell's route appearing to the first frame after the dashboard reply is shown. */
  shellToDataMs: number;
}

/** Marks the tab shell's start and the first paint after the dashboard's data arrived. */
function watchStartUp(): void {
  const marks: { shell?: number; painted?: number } = {};
  (window as unknown as { __homeMarks: typeof marks }).__homeMarks = marks;
  const observer = new MutationObserver(() => {
    if (marks.shell === undefined && document.querySelector('[data-route="/"]'))
      marks.shell = performance.now();
    // The recommended menu and the mode come from the dashboard reply.
    if (marks.shell !== undefined && document.querySelector('[data-testid="meal-早餐"] li')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now())));
    }
  });
  document.addEventListener("DOMContentLoaded", () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** Opens the dashboard of a fresh signed-in user in headless Chromium and measures it. */
export async function dashboardBench(options: DashboardBenchOptions): Promise<DashboardBenchResult> {
  const seconds = options.openSeconds ?? 10;
  const phone = freshPhone("137");
  const user = await signInWithProfile(options.origin, phone, options.smsCode);
  const browser = await chromium.launch({
    executablePath: options.executablePath ?? chromiumPath(),
  });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeLoginState(page, user);
    await page.addInitScript(watchStartUp);
    await page.goto(options.origin);
    await page.waitForFunction(
      () => (window as unknown as { __homeMarks: { painted?: number } }).__homeMarks.painted,
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __homeMarks: { shell: number; painted: number } }).__homeMarks,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
    };
    const before = await scriptSeconds();
    await page.waitForTimeout(seconds * 1000);
    const after = await scriptSeconds();
    return {
      scriptingMsPerSecond: Number((((after - before) * 1000) / seconds).toFixed(3)),
      shellToDataMs: Number((marks.painted - marks.shell).toFixed(1)),
    };
  } finally {
    await browser.close();
  }
}
