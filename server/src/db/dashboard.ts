import type { Db } from "./database.js";
import type { UserFastingRow } from "./fasting.js";

/** The days of the dashboard's charts: today and the six before it. */
export const SERIES_DAYS = 7;

/** A user's own figures of the dashboard, the fasting state in force and the charts' days, in one read. */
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
  /** The weighing of each series day that has one. */
  weighings: Map<string, number>;
  /** The exercise kcal of each series day that has exercise records. */
  exercise: Map<string, number>;
}

// The row comes back as an array: better-sqlite3 builds an object row key by key through the
// engine's slow path, which cost more than the queries themselves on this, the app's busiest read.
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
  // The weighing of each series day, then its exercise kcal, null where there is none.
  ...series: (number | null)[],
];
const SERIES_AT = 15;

/** `@day0` is today, `@day6` the series' first day. */
const DAY_KEYS = Array.from({ length: SERIES_DAYS }, (_, i) => `day${i}`);
const OLDEST = `@${DAY_KEYS[SERIES_DAYS - 1]}`;
const eachDay = (select: (day: string) => string) => DAY_KEYS.map((key) => select(`@${key}`)).join(",\n");

/**
 * The dashboard is the app's busiest read: all its per-user figures take one statement, each chart
 * day a lookup of its own (one statement with point lookups costs less than a second statement).
 */
export class DashboardQueries {
  private readonly selectFigures;
  /** The statement's parameters, reused: a read fills them in and binds them at once. */
  private readonly params: Record<string, string | number> = Object.fromEntries([
    ["user", 0],
    ...DAY_KEYS.map((key) => [key, ""]),
  ]);

  constructor(db: Db) {
    // The fasting columns are those of the fasting state's own read, joined here to save a statement.
    this.selectFigures = db
      .prepare<Record<string, string | number>, FiguresRow>(`
      SELECT
        (SELECT coalesce(sum(total_calorie), 0) FROM food_records
          WHERE user_id = u.id AND record_date = @day0),
        (SELECT coalesce(sum(calorie), 0) FROM motion_records
          WHERE user_id = u.id AND record_date = @day0),
        u.now_weight,
        (SELECT now_weight FROM weight_points
          WHERE user_id = u.id AND day <= ${OLDEST} ORDER BY day DESC LIMIT 1),
        (SELECT now_weight FROM weight_points WHERE user_id = u.id ORDER BY day LIMIT 1),
        s.mode_id, m.fasting_hour, m.edible_hour, m.path, s.edible_start_time, s.edit_mode_time,
        s.log_created_at, s.log_abnormal_end_time, s.log_edible_start_time, s.log_edible_end_time,
        ${eachDay((day) => `(SELECT now_weight FROM weight_points WHERE user_id = u.id AND day = ${day})`)},
        ${eachDay((day) => `(SELECT sum(calorie) FROM motion_records WHERE user_id = u.id AND record_date = ${day})`)}
      FROM users u
        LEFT JOIN user_fasting s ON s.user_id = u.id
        LEFT JOIN fasting_modes m ON m.id = s.mode_id
      WHERE u.id = @user`)
      .raw();
  }

  /** The figures of `days` (SERIES_DAYS days, today first); undefined when there is no such user. */
  figures(user: number, days: readonly string[]): DashboardFigures | undefined {
    if (days.length !== SERIES_DAYS) throw new Error(`the dashboard reads ${SERIES_DAYS} days`);
    this.params.user = user;
    for (let i = 0; i < SERIES_DAYS; i++) this.params[DAY_KEYS[i] as string] = days[i] as string;
    const row = this.selectFigures.get(this.params);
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
    const weighings = new Map<string, number>();
    const exercise = new Map<string, number>();
    days.forEach((day, i) => {
      const weight = row[SERIES_AT + i];
      const kcal = row[SERIES_AT + SERIES_DAYS + i];
      if (typeof weight === "number") weighings.set(day, weight);
      if (typeof kcal === "number") exercise.set(day, kcal);
    });
    return {
      food_calorie,
      motion_calorie,
      profile_weight,
      weight_before,
      first_weight,
      fasting,
      weighings,
      exercise,
    };
  }
}
