import { expect, type Page } from "@playwright/test";
import { openDatabase } from "../server/src/db/database";
import { FastingQueries } from "../server/src/db/fasting";

export const HOUR_MS = 3_600_000;

/** "HH:mm:00" in the stand-in's zone at the epoch moment `ms`. */
export function shanghaiTime(ms: number): string {
  const text = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Asia/Shanghai",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(ms);
  return `${text}:00`;
}

/**
 * The stand-in keeps real time, so a test puts the user's daily eating start `hours` before now (on the
 * regular schedule, not as an edit of today, which its actions would make) to open the screen at the same
 * point of the day at any hour. Written through the stand-in's own queries on a second connection.
 */
export function dailyStartHoursAgo(dbPath: string, uid: number, hours: number): void {
  const db = openDatabase(dbPath);
  try {
    const fasting = new FastingQueries(db);
    const state = fasting.stateOf(uid);
    if (!state) throw new Error(`user ${uid} has no fasting state yet`);
    fasting.assignMode(uid, state.mode_id, shanghaiTime(Date.now() - hours * HOUR_MS), null);
  } finally {
    db.close();
  }
}

/** From the dashboard's fasting card to the light-fasting screen. */
export async function openFastingScreen(page: Page): Promise<void> {
  await page.getByTestId("fasting-card").getByText("轻断食", { exact: true }).click();
  await expect(page.getByTestId("action-button")).toBeVisible();
}
