import type { Db } from "./database.js";

export interface DayCalorie {
  day: string;
  calorie: number;
}

/** What the Mine tab sums, its feedback and the app-wide settings it shows. */
export class MineQueries {
  private readonly foodByDay;
  private readonly foodCount;
  private readonly motionMinutes;
  private readonly insertFeedback;
  private readonly selectSetting;

  constructor(db: Db) {
    this.foodByDay = db.prepare<[number, string, string], DayCalorie>(`
      SELECT record_date AS day, sum(total_calorie) AS calorie FROM food_records
      WHERE user_id = ? AND record_date BETWEEN ? AND ?
      GROUP BY record_date`);
    this.foodCount = db.prepare<[number], { n: number }>(
      "SELECT count(*) AS n FROM food_records WHERE user_id = ?",
    );
    this.motionMinutes = db.prepare<[number], { minutes: number }>(
      "SELECT coalesce(sum(duration), 0) AS minutes FROM motion_records WHERE user_id = ?",
    );
    this.insertFeedback = db.prepare<[number, string, string]>(
      "INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)",
    );
    this.selectSetting = db.prepare<[string], { value: string }>(
      "SELECT value FROM app_settings WHERE key = ?",
    );
  }

  /** Food kcal of each day from `first` to `last` that has records. */
  foodCalorieByDay(userId: number, first: string, last: string): DayCalorie[] {
    return this.foodByDay.all(userId, first, last);
  }

  foodRecordCount(userId: number): number {
    return this.foodCount.get(userId)?.n ?? 0;
  }

  /** Minutes of every exercise record the user has. */
  motionMinutesOf(userId: number): number {
    return this.motionMinutes.get(userId)?.minutes ?? 0;
  }

  addFeedback(userId: number, content: string, createdAt: string): void {
    this.insertFeedback.run(userId, content, createdAt);
  }

  /** An app-wide setting; "" when it was never set. */
  setting(key: string): string {
    return this.selectSetting.get(key)?.value ?? "";
  }
}
