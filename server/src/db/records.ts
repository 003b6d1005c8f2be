import type { Db } from "./database.js";

export interface DayTotal {
  day: string;
  calorie: number;
}

/** Food and exercise records: what the dashboard sums. */
export class RecordQueries {
  private readonly foodOnDay;
  private readonly motionOnDay;
  private readonly motionByDay;

  constructor(db: Db) {
    this.foodOnDay = db.prepare<[number, string], { total: number }>(
      "SELECT coalesce(sum(total_calorie), 0) AS total FROM food_records WHERE user_id = ? AND record_date = ?",
    );
    this.motionOnDay = db.prepare<[number, string], { total: number }>(
      "SELECT coalesce(sum(calorie), 0) AS total FROM motion_records WHERE user_id = ? AND record_date = ?",
    );
    this.motionByDay = db.prepare<[number, string, string], DayTotal>(`
      SELECT record_date AS day, sum(calorie) AS calorie FROM motion_records
      WHERE user_id = ? AND record_date BETWEEN ? AND ?
      GROUP BY record_date`);
  }

  foodCalorieOn(userId: number, day: string): number {
    return this.foodOnDay.get(userId, day)?.total ?? 0;
  }

  motionCalorieOn(userId: number, day: string): number {
    return this.motionOnDay.get(userId, day)?.total ?? 0;
  }

  /** Exercise kcal of each day from `first` to `last` that has records. */
  motionCalorieByDay(userId: number, first: string, last: string): DayTotal[] {
    return this.motionByDay.all(userId, first, last);
  }
}
