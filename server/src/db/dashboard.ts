import type { Db } from "./database.js";

/** A user's own figures of the dashboard, in one read. */
export interface DashboardFigures {
  food_calorie: number;
  motion_calorie: number;
  /** The profile's current weight; null when there is no such user. */
  profile_weight: number | null;
  /** The last weighing on or before the series' first day. */
  weight_before: number | null;
  first_weight: number | null;
}

export interface SeriesRow {
  /** 0: a weighing (`value` in kg), 1: a day's exercise (`value` in kcal). */
  kind: 0 | 1;
  day: string;
  value: number;
}

/**
 * The dashboard is the app's busiest read: its per-user figures are read with two statements
 * instead of one per figure.
 */
export class DashboardQueries {
  private readonly selectFigures;
  private readonly selectSeries;

  constructor(db: Db) {
    this.selectFigures = db.prepare<{ user: number; today: string; oldest: string }, DashboardFigures>(`
      SELECT
        (SELECT coalesce(sum(total_calorie), 0) FROM food_records
          WHERE user_id = @user AND record_date = @today) AS food_calorie,
        (SELECT coalesce(sum(calorie), 0) FROM motion_records
          WHERE user_id = @user AND record_date = @today) AS motion_calorie,
        (SELECT now_weight FROM users WHERE id = @user) AS profile_weight,
        (SELECT now_weight FROM weight_points
          WHERE user_id = @user AND day <= @oldest ORDER BY day DESC LIMIT 1) AS weight_before,
        (SELECT now_weight FROM weight_points WHERE user_id = @user ORDER BY day LIMIT 1) AS first_weight`);
    this.selectSeries = db.prepare<{ user: number; oldest: string; today: string }, SeriesRow>(`
      SELECT 0 AS kind, day, now_weight AS value FROM weight_points
        WHERE user_id = @user AND day BETWEEN @oldest AND @today
      UNION ALL
      SELECT 1, record_date, sum(calorie) FROM motion_records
        WHERE user_id = @user AND record_date BETWEEN @oldest AND @today GROUP BY record_date`);
  }

  figures(user: number, today: string, oldest: string): DashboardFigures | undefined {
    return this.selectFigures.get({ user, today, oldest });
  }

  /** The weighings and the daily exercise totals from `oldest` to `today`. */
  series(user: number, oldest: string, today: string): SeriesRow[] {
    return this.selectSeries.all({ user, oldest, today });
  }
}
