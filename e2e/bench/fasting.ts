import { chromium } from "@playwright/test";
import { chromiumPath } from "../chromium";
import { signInWithProfile, storeLoginState } from "../homeUser";
import { freshPhone, PHONE_CONTEXT } from "./phone";

export interface FastingBenchOptions {
  /** The stand-in server serving the built app, e.g. "http://127.0.0.1:8080/". */
  origin: string;
  smsCode: (phone: string) => Promise<string> | string;
  executablePath?: string;
  /** How long the light-fasting screen stays open while scripting time is counted. */
  openSeconds?: number;
}

export interface FastingBenchResult {
  /** Main-thread script time per second with the light-fasting screen open during a phase. */
  scriptingMsPerSecond: number;
  /** Elements changed per second inside the ring, and anywhere else on the screen and the dashboard under it. */
  ringMutationsPerSecond: number;
  otherMutationsPerSecond: number;
}

/** Counts DOM changes inside the progress ring and elsewhere. */
function countMutations(): void {
  const counts = { ring: 0, other: 0 };
  (window as unknown as { __fastingMutations: typeof counts }).__fastingMutations = counts;
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.closest('[data-testid="progress-ring"]')) counts.ring++;
      else counts.other++;
    }
  }).observe(document.documentElement, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** Opens the light-fasting screen of a fresh signed-in user in headless Chromium and measures it. */
export async function fastingBench(options: FastingBenchOptions): Promise<FastingBenchResult> {
  const seconds = options.openSeconds ?? 10;
  const phone = freshPhone("136");
  const user = await signInWithProfile(options.origin, phone, options.smsCode);
  const browser = await chromium.launch({ executablePath: options.executablePath ?? chromiumPath() });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeLoginState(page, user);
    await page.goto(options.origin);
    await page.getByTestId("fasting-card").getByText("轻断食", { exact: true }).click();
    await page.getByTestId("qa-card").getByRole("button").first().waitFor();
    // Let the slide and the first loads settle before counting.
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
    };
    const before = await scriptSeconds();
    await page.waitForTimeout(seconds * 1000);
    const after = await scriptSeconds();
    // Counted afterwards, so the observer's own work is not in the scripting figure.
    const countSeconds = 3;
    await page.evaluate(countMutations);
    await page.waitForTimeout(countSeconds * 1000);
    const mutations = await page.evaluate(
      () => (window as unknown as { __fastingMutations: { ring: number; other: number } }).__fastingMutations,
    );
    return {
      scriptingMsPerSecond: Number((((after - before) * 1000) / seconds).toFixed(3)),
      ringMutationsPerSecond: Number((mutations.ring / countSeconds).toFixed(1)),
      otherMutationsPerSecond: Number((mutations.other / countSeconds).toFixed(1)),
    };
  } finally {
    await browser.close();
  }
}
