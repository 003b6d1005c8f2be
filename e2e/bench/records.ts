import { chromium } from "@playwright/test";
import { openDatabase } from "../../server/src/db/database";
import { chromiumPath } from "../chromium";
import { type ProfileUser, shanghaiDay, signInWithProfile, storeLoginState } from "../homeUser";

export interface RecordBenchOptions {
  origin: string;
  dbPath: string;
  smsCode: (phone: string) => Promise<string> | string;
  executablePath?: string;
}

export interface RecordBenchResult {
  /** From the tap on "记录" to the first frame with the first page of cards. */
  tapToFirstPageMs: number;
  /** The longest main-thread task (4× CPU) while the list is scrolled through every load-more; 0: none over 50 ms. */
  longestTaskMs: number;
  /** Load-more pages that arrived while scrolling. */
  pagesLoaded: number;
  /** How many main-thread tasks took longer than 50 ms while scrolling. */
  tasksOver50Ms: number;
}

/** Writes `count` food records of `days` days (today back) for the user, straight into the database. */
export function seedFoodRecords(dbPath: string, uid: number, count: number, days: number): void {
  const db = openDatabase(dbPath);
  try {
    const foods = db.prepare("SELECT id, calorie FROM foods ORDER BY id LIMIT 30").all() as {
      id: number;
      calorie: number;
    }[];
    const insert = db.prepare(`INSERT INTO food_records
      (user_id, food_id, type_id, food_type_id, weight, num, total_calorie, record_date, created_at)
      VALUES (?, ?, ?, 0, 0, 1, ?, ?, ?)`);
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const day = shanghaiDay(Date.now() - (i % days) * 86_400_000);
        const food = foods[i % foods.length];
        const minute = String(i % 60).padStart(2, "0");
        insert.run(
          uid,
          food.id,
          i % 4,
          food.calorie,
          day,
          `${day} ${String(6 + (i % 16)).padStart(2, "0")}:${minute}:00`,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/** Marks the tap on the calorie card's "记录" and the first frame showing ten record cards. */
function watchRecordScreen(): void {
  const marks: { tap?: number; painted?: number } = {};
  (window as unknown as { __recordMarks: typeof marks }).__recordMarks = marks;
  document.addEventListener(
    "click",
    (e) => {
      if ((e.target as Element).closest?.('[data-testid="calorie-card"] button'))
        marks.tap = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (marks.tap !== undefined && document.querySelectorAll('[data-testid="record-card"]').length >= 10) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now())));
    }
  });
  document.addEventListener("DOMContentLoaded", () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: false });
}

/** Scrolls the list to its end through every load-more, inside the page; resolves the pages loaded. */
const SCROLL_TO_END = `(async () => {
  const list = document.querySelector('[data-testid="refresh-list"]');
  const count = () => document.querySelectorAll('[data-testid="record-card"]').length;
  const ended = () => list.textContent.includes("没有更多数据了");
  const deadline = performance.now() + 60000;
  let loaded = 0;
  while (!ended() && performance.now() < deadline) {
    const before = count();
    list.scrollTop = list.scrollHeight;
    while (count() === before && !ended() && performance.now() < deadline)
      await new Promise((done) => setTimeout(done, 50));
    if (count() > before) loaded++;
    await new Promise((done) => requestAnimationFrame(done));
  }
  await new Promise((done) => setTimeout(done, 500));
  return loaded;
})()`;

/** The record screen of a user with 100 food records today: opening it, then paging to the end at 4× CPU. */
export async function recordScreenBench(options: RecordBenchOptions): Promise<RecordBenchResult> {
  const phone = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  const user: ProfileUser = await signInWithProfile(options.origin, phone, options.smsCode);
  seedFoodRecords(options.dbPath, user.uid, 100, 1);
  const browser = await chromium.launch({ executablePath: options.executablePath ?? chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      hasTouch: true,
      locale: "zh-CN",
      timezoneId: "Asia/Shanghai",
    });
    const page = await context.newPage();
    await storeLoginState(page, user);
    await page.addInitScript(watchRecordScreen);
    await page.goto(options.origin);
    const link = page.getByTestId("calorie-card").getByRole("button", { name: /记录/ });
    await link.waitFor();
    // Let the dashboard settle first, so the figure is the record screen's own.
    await page.waitForTimeout(1000);
    await link.click();
    await page.waitForFunction(
      () => (window as unknown as { __recordMarks: { painted?: number } }).__recordMarks.painted,
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __recordMarks: { tap: number; painted: number } }).__recordMarks,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    // A text, not a function: the bundler would wrap the inner functions in a helper the page lacks.
    const pages = (await page.evaluate(SCROLL_TO_END)) as number;
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    return {
      tapToFirstPageMs: Number((marks.painted - marks.tap).toFixed(1)),
      longestTaskMs: Number(Math.max(0, ...tasks).toFixed(1)),
      tasksOver50Ms: tasks.length,
      pagesLoaded: pages,
    };
  } finally {
    await browser.close();
  }
}
