import { chromium, type Locator, type Page } from "@playwright/test";
import { chromiumPath } from "../chromium";
import { signInWithProfile, storeLoginState } from "../homeUser";
import { freshPhone, PHONE_CONTEXT } from "./phone";

export interface TapTiming {
  /** What was tapped, where. */
  target: string;
  /** The interaction's Event Timing duration: input to the next frame painted. */
  ms: number;
  /**
   * The touch to the first frame painted with the screen the tap opens: the Event Timing duration when the
   * screen is drawn in the tap's own turn (or was in the page already), longer when it is made later
   * (its code loaded on the tap, say), which Event Timing does not see.
   */
  screenMs: number;
}

export interface TapBenchResult {
  /** Every tap of the journeys, slowest first. */
  taps: TapTiming[];
}

interface EventEntry {
  interactionId: number;
  name: string;
  duration: number;
  startTime: number;
}

/** What the page added while a tap was handled, and when each addition was first painted. */
interface ScreenLog {
  touchedAt: number;
  additions: { nodes: Node[]; madeAt: number; paintedAt: number }[];
  observer: MutationObserver;
}

interface InteractionLog {
  entries: EventEntry[];
  /** Each is called once a click since its `start` has been reported. */
  waiters: { start: number; resolve: () => void }[];
}

/**
 * Collects Event Timing entries of interactions (taps) from the page's first script on. (Its source text
 * runs in the page, where the runner's helper for named inner functions is missing: it names none.)
 */
function watchInteractions(): void {
  const entries: EventEntry[] = [];
  const log: InteractionLog = { entries, waiters: [] };
  (window as unknown as { __interactions: InteractionLog }).__interactions = log;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
      if (e.interactionId > 0)
        entries.push({
          interactionId: e.interactionId,
          name: e.name,
          duration: e.duration,
          startTime: e.startTime,
        });
    }
    log.waiters = log.waiters.filter((w) => {
      const reported = entries.some((e) => e.name === "click" && e.startTime >= w.start);
      if (reported) w.resolve();
      return !reported;
    });
  }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/**
 * The daily journeys tapped through at 4× CPU: the record screen, the add tab, the food picker, the amount
 * sheet and its keypad, the light-fasting screen, the weight page and 我的. Each tap's duration is the
 * longest Event Timing entry of its interaction (a tap under 16 ms leaves none and counts as 16).
 */
export async function tapBench(options: {
  origin: string;
  smsCode: (phone: string) => Promise<string> | string;
}): Promise<TapBenchResult> {
  const user = await signInWithProfile(options.origin, freshPhone("135"), options.smsCode);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeLoginState(page, user);
    await page.addInitScript(watchInteractions);
    await page.goto(options.origin);
    await page.getByTestId("meal-早餐").locator("li").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const taps: TapTiming[] = [];
    const tap = async (target: string, locator: Locator, shown: Locator) => {
      // The target must be what a finger would touch there: the splash sliding away over the dashboard
      // takes the touches that land on it. The test driver's own checks of the target all run before the tap.
      await locator.tap({ trial: true });
      const box = await locator.boundingBox();
      if (!box) throw new Error(`${target} is not on screen`);
      const since = await page.evaluate(watchAdditions);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // The driver's look-ups (a role query walks the whole page) run on the page's main thread: made
      // while the tap is still being handled, they would be timed as part of it.
      await clickReported(page, since);
      await shown.waitFor();
      // Event Timing reports an interaction once its frame is painted; give the screen time to settle.
      await page.waitForTimeout(600);
      const { ms, paintedAt } = await interactionSince(page, since);
      taps.push({ target, ms, screenMs: Math.max(ms, await screenPaintedMs(shown, paintedAt)) });
    };
    const back = (from: string, screen: Locator) =>
      tap(`返回 (${from})`, page.getByRole("button", { name: "返回" }).last(), screen);
    const home = page.getByTestId("calorie-card");

    await tap(
      "记录 (dashboard)",
      home.getByRole("button", { name: /记录/ }),
      page.getByTestId("food-calorie"),
    );
    await back("record screen", home);
    const addTab = page.getByRole("tab", { name: "添加" });
    await tap("添加 (centre tab)", addTab, page.getByRole("button", { name: "记早餐" }));
    await tap(
      "记早餐 (add tab)",
      page.getByRole("button", { name: "记早餐" }),
      page.getByTestId("category-title").filter({ hasText: "常用" }),
    );
    await tap(
      "主食 (food picker)",
      page.getByRole("button", { name: "主食" }),
      page.getByTestId("category-title").filter({ hasText: "主食" }),
    );
    const sheet = page.getByTestId("amount-sheet");
    await tap(
      "米饭 174千卡/1碗 (food picker)",
      page.getByTestId("food-row").filter({ hasText: /^米饭/ }).getByRole("button").first(),
      sheet.getByTestId("amount-subtitle"),
    );
    for (const key of [".", "5", "退格"]) {
      await tap(
        `${key} (amount keypad)`,
        page.getByTestId("number-pad").getByRole("button", { name: key, exact: true }),
        sheet,
      );
    }
    await tap(
      "关闭 (amount sheet)",
      sheet.getByRole("button", { name: "关闭" }),
      page.getByTestId("category-title").filter({ hasText: "主食" }),
    );
    await back("food picker", addTab);
    await tap("首页 (tab)", page.getByRole("tab", { name: "首页" }), home);
    await tap(
      "轻断食 (dashboard)",
      page.getByTestId("fasting-card").getByText("轻断食", { exact: true }),
      page.getByTestId("action-button"),
    );
    await back("light-fasting screen", home);
    const detail = page.getByTestId("weight-detail");
    await tap(
      "体重 (dashboard)",
      page.getByTestId("weight-card").getByText("体重", { exact: true }),
      detail.getByRole("tab", { name: "月" }),
    );
    await tap("月 (weight page)", detail.getByRole("tab", { name: "月" }), detail);
    await back("weight page", home);
    await tap(
      "我的 (tab)",
      page.getByRole("tab", { name: "我的" }),
      page.getByRole("button", { name: /基本信息/ }),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { taps: taps.sort((a, b) => b.ms - a.ms) };
  } finally {
    await browser.close();
  }
}

/** Resolves once a click since `since` has been reported, or after a second (a click under 16 ms reports none). */
function clickReported(page: Page, since: number): Promise<void> {
  return page.evaluate(
    (start) =>
      new Promise<void>((resolve) => {
        const log = (window as unknown as { __interactions: InteractionLog }).__interactions;
        if (log.entries.some((e) => e.name === "click" && e.startTime >= start)) return resolve();
        log.waiters.push({ start, resolve });
        setTimeout(resolve, 1000);
      }),
    since,
  );
}

/**
 * From now to the next touch's end of measuring, notes each batch of elements the page adds and when the
 * frame after it was painted (a frame callback, then a task: as the food search bench times its results).
 */
function watchAdditions(): number {
  const log = { touchedAt: 0, additions: [] } as unknown as ScreenLog;
  (window as unknown as { __screen: ScreenLog }).__screen = log;
  addEventListener("pointerdown", (e) => (log.touchedAt = e.timeStamp), { capture: true, once: true });
  log.observer = new MutationObserver((records) => {
    const addition = {
      nodes: records.flatMap((r) => [...r.addedNodes]),
      madeAt: performance.now(),
      paintedAt: 0,
    };
    log.additions.push(addition);
    requestAnimationFrame(() => setTimeout(() => (addition.paintedAt = performance.now())));
  });
  log.observer.observe(document.body, { childList: true, subtree: true });
  return performance.now();
}

/**
 * The touch to the first paint of the addition that brought `shown` into the page, when it was made after
 * the tap's frame (`tapPaintedAt`); 0 if it was made before that frame was painted, or was there already.
 */
async function screenPaintedMs(shown: Locator, tapPaintedAt: number): Promise<number> {
  return shown.evaluate((element, painted) => {
    const log = (window as unknown as { __screen: ScreenLog }).__screen;
    log.observer.disconnect();
    const addition = log.additions.find((a) => a.nodes.some((n) => n === element || n.contains(element)));
    if (!addition || !log.touchedAt || addition.madeAt <= painted) return 0;
    return Math.round(addition.paintedAt - log.touchedAt);
  }, tapPaintedAt);
}

/** The tap's longest Event Timing duration (16 when none was reported) and when its frame was painted. */
async function interactionSince(page: Page, since: number): Promise<{ ms: number; paintedAt: number }> {
  return page.evaluate((start) => {
    const { entries } = (window as unknown as { __interactions: InteractionLog }).__interactions;
    const tap = entries.filter((e) => e.startTime >= start);
    return {
      ms: Math.max(16, ...tap.map((e) => e.duration)),
      paintedAt: Math.max(start, ...tap.map((e) => e.startTime + e.duration)),
    };
  }, since);
}
