import { chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../chromium";
import { signInWithProfile, storeLoginState } from "../homeUser";
import { PHONE_CONTEXT } from "./phone";

export interface FoodBenchOptions {
  origin: string;
  smsCode: (phone: string) => Promise<string> | string;
}

export interface FoodBenchResult {
  /** The last key of "鸡蛋" to its matches painted, less the 300 ms quiet time; median of 3, 4× CPU slow-down. */
  searchLastKeyToPaintMs: number;
  /** "brvFoodList" requests sent for one typing of "鸡蛋" (the most of the three). */
  searchRequests: number;
  /** The longest of five keypad taps on the amount sheet, from the tap to its handling done; 4× CPU. */
  sheetLongestKeyMs: number;
}

const SEARCH_QUIET_MS = 300;

/** Marks the last input of the search field and the first paint after a row of `name` shows in the results. */
function watchSearch(name: string): Promise<number> {
  const field = document.querySelector<HTMLInputElement>('[data-testid="food-search"] input');
  const results = document.querySelector('[data-testid="food-search"]');
  if (!field || !results) throw new Error("no search field");
  let lastInput = 0;
  field.addEventListener("input", (e) => (lastInput = e.timeStamp));
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const row = [...results.querySelectorAll('[data-testid="food-row"]')].find((r) =>
        r.textContent?.startsWith(name),
      );
      if (!row) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - lastInput)));
    });
    observer.observe(results, { childList: true, subtree: true });
  });
}

async function openPicker(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "添加" }).click();
  await page.getByRole("button", { name: "记早餐" }).click();
  await page.getByTestId("category-title").filter({ hasText: "常用" }).waitFor();
}

export async function foodBench({ origin, smsCode }: FoodBenchOptions): Promise<FoodBenchResult> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeLoginState(page, await signInWithProfile(origin, "13955556666", smsCode));
    await page.goto(origin);
    await openPicker(page);
    const cdp = await context.newCDPSession(page);

    await page.getByRole("button", { name: "搜索食物" }).click();
    const field = page.getByTestId("food-search").getByPlaceholder("搜索食物");
    await field.waitFor();
    let requests = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/api/brvFoodList")) requests++;
    });
    // Three rounds of "鸡蛋" typed into an empty field, "取消" between them; the median round counts.
    const rounds: { ms: number; requests: number }[] = [];
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (let round = 0; round < 3; round++) {
      if (round > 0) {
        await page.getByTestId("food-search").getByRole("button", { name: "取消" }).click();
        await page.waitForTimeout(600);
      }
      requests = 0;
      const painted = page.evaluate(watchSearch, "鸡蛋");
      await field.pressSequentially("鸡蛋", { delay: 120 });
      const ms = (await painted) - SEARCH_QUIET_MS;
      await page.waitForTimeout(400);
      rounds.push({ ms, requests });
    }
    const median = [...rounds].sort((a, b) => a.ms - b.ms)[1] as { ms: number };
    const searchMs = median.ms;
    const searchRequests = Math.max(...rounds.map((r) => r.requests));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // The amount sheet of the first match, then five keys under the same slow-down.
    await page.getByTestId("food-search").getByTestId("food-row").first().getByRole("button").first().click();
    const pad = page.getByTestId("amount-sheet").getByTestId("number-pad");
    await pad.waitFor();
    await page.getByTestId("amount-sheet").getByRole("button", { name: "退格" }).click();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const keyMs = await pad.evaluate(async (element) => {
      const times: number[] = [];
      for (const key of ["1", "2", ".", "5", "⌫"]) {
        const button =
          key === "⌫"
            ? element.querySelector<HTMLButtonElement>('[aria-label="退格"]')
            : [...element.querySelectorAll("button")].find((b) => b.textContent === key);
        const start = performance.now();
        button?.click();
        times.push(performance.now() - start);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      }
      return Math.max(...times);
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      searchLastKeyToPaintMs: Math.round(searchMs),
      searchRequests,
      sheetLongestKeyMs: Number(keyMs.toFixed(1)),
    };
  } finally {
    await browser.close();
  }
}
