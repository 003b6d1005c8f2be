import type { Db } from "./database.js";
import type { UserFastingRow } from "./fasting.js";

/** A user's own figures of the dashboard and the fasting state in force, in one read. */
export interface DashboardFigures {
  food_calorie: number;
  motion_calorie: number;
  /** The profile's current weight. */
  profile_weight: number;
  /** The last weighing on or before the series' first day. */
  weight_before: number | null;
  first_weight: number | null;
  /** Null when the user has no fasting state yet. */
  fasting: UserFastingRow | null;
}

/** The weighings and the daily exercise totals of the series' days. */
export interface DashboardSeries {
  weighings: Map<string, number>;
  exercise: Map<string, number>;
}

// Rows come back as arrays: better-sqlite3 builds an object row key by key through the engine's
// slow path, which cost more than the queries themselves on this, the app's busiest read.
type FiguresRow = [
  food_calorie: number,
  motion_calorie: number,
  profile_weight: number,
  weight_before: number | null,
  first_weight: number | null,
  mode_id: number | null,
  fasting_hour: number | null,
  edible_hour: number | null,
  path: string | null,
  edible_start_time: string | null,
  edit_mode_time: string | null,
  log_created_at: string | null,
  log_abnormal_end_time: string | null,
  log_edible_start_time: string | null,
  log_edible_end_time: string | null,
];

/** 0: a weighing (`value` in kg), 1: a day's exercise (`value` in kcal). */
type SeriesRow = [kind: 0 | 1, day: string, value: number];

/** The dashboard is the app's busiest read: its per-user figures take two statements. */
export class DashboardQueries {
  private readonly selectFigures;
  private readonly selectSeries;

  constructor(db: Db) {
    // The fasting columns are those of the fasting state's own read, joined here to save a statement.
    this.selectFigures = db
      .prepare<{ user: number; today: string; oldest: string }, FiguresRow>(`
      SELECT
        (SELECT coalesce(sum(total_calorie), 0) FROM food_records
          WHERE user_id = u.id AND record_date = @today),
        (SELECT coalesce(sum(calorie), 0) FROM motion_records
          WHERE user_id = u.id AND record_date = @today),
        u.now_weight,
        (SELECT now_weight FROM weight_points
          WHERE user_id = u.id AND day <= @oldest ORDER BY day DESC LIMIT 1),
        (SELECT now_weight FROM weight_points WHERE user_id = u.id ORDER BY day LIMIT 1),
        s.mode_id, m.fasting_hour, m.edible_hour, m.path, s.edible_start_time, s.edit_mode_time,
        s.log_created_at, s.log_abnormal_end_time, s.log_edible_start_time, s.log_edible_end_time
      FROM users u
        LEFT JOIN user_fasting s ON s.user_id = u.id
        LEFT JOIN fasting_modes m ON m.id = s.mode_id
      WHERE u.id = @user`)
      .raw();
    this.selectSeries = db
      .prepare<{ user: number; oldest: string; today: string }, SeriesRow>(`
      SELECT 0, day, now_weight FROM weight_points
        WHERE user_id = @user AND day BETWEEN @oldest AND @today
      UNION ALL
      SELECT 1, record_date, sum(calorie) FROM motion_records
        WHERE user_id = @user AND record_date BETWEEN @oldest AND @today GROUP BY record_date`)
      .raw();
  }

  /** The figures of `today` and of the series from `oldest`; undefined when there is no such user. */
  figures(user: number, today: string, oldest: string): DashboardFigures | undefined {
    const row = this.selectFigures.get({ user, today, oldest });
    if (!row) return undefined;
    const [
      food_calorie,
      motion_calorie,
      profile_weight,
      weight_before,
      first_weight,
      mode_id,
      fasting_hour,
      edible_hour,
      path,
      edible_start_time,
      edit_mode_time,
      log_created_at,
      log_abnormal_end_time,
      log_edible_start_time,
      log_edible_end_time,
    ] = row;
    // The columns of both joined tables are NOT NULL: a null means the join found no row.
    const fasting =
      mode_id === null ||
      fasting_hour === null ||
      edible_hour === null ||
      path === null ||
      edible_start_time === null
        ? null
        : {
            user_id: user,
            mode_id,
            fasting_hour,
            edible_hour,
            path,
            edible_start_time,
            edit_mode_time,
            log_created_at,
            log_abnormal_end_time,
            log_edible_start_time,
            log_edible_end_time,
          };
    return { food_calorie, motion_calorie, profile_weight, weight_before, first_weight, fasting };
  }

  /** The weighings and the daily exercise totals from `oldest` to `today`. */
  series(user: number, oldest: string, today: string): DashboardSeries {
    const weighings = new Map<string, number>();
    const exercise = new Map<string, number>();
    for (const [kind, day, value] of this.selectSeries.all({ user, oldest, today })) {
      (kind === 0 ? weighings : exercise).set(day, value);
    }
    return { weighings, exercise };
  }
}
