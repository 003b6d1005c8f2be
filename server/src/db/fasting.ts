/*
 * Reads and writes the fasting modes, each user's fasting state, the planned days with their
 * check-ins, and the articles. A mode's id goes into assignMode, and stateOf then reads the state
 * back joined with that mode. The id of a day row, from createClockDay or clockDay, is what
 * addClockIn, setAbnormalEnd and setUpperPlan take. An early fast lives in the state row itself,
 * so a user needs a mode assigned before one can start. No method opens a transaction, so writes
 * that must hold together need one around the calls.
 */
import type { Db } from "./database.js";
import { pageOf } from "./planOnce.js";

export interface FastingModeRow {
  id: number;
  fasting_hour: number;
  edible_hour: number;
  /**
   * A time of day such as "10:00:00", not a full moment like the field of the same name in
   * ClockDayPlan.
   */
  edible_start_time: string;
  path: string;
  sort: number;
}

/** A user's fasting state joined with the mode in force. */
export interface UserFastingRow {
  user_id: number;
  mode_id: number;
  fasting_hour: number;
  edible_hour: number;
  path: string;
  /**
   * The user's own daily start, read from the state and not from the mode, so two users on one
   * mode can start at different times.
   */
  edible_start_time: string;
  /**
   * Set by assignMode, which may pass null, and cleared when an early fast starts.
   */
  edit_mode_time: string | null;
  log_created_at: string | null;
  log_abnormal_end_time: string | null;
  log_edible_start_time: string | null;
  log_edible_end_time: string | null;
}

/** A fasting day's plan, all full moments "yyyy-MM-dd HH:mm:ss"; upper_* and abnormal_end_time may be "". */
export interface ClockDayPlan {
  edible_start_time: string;
  edible_end_time: string;
  fasting_start_time: string;
  fasting_end_time: string;
  upper_edible_start_time: string;
  upper_edible_end_time: string;
  upper_fasting_start_time: string;
  upper_fasting_end_time: string;
  abnormal_end_time: string;
}

/**
 * A stored day: the plan plus its owner and its date. The date is "yyyy-MM-dd" text, which sorts
 * in calendar order, and daysBetween relies on that.
 */
export interface ClockDayRow extends ClockDayPlan {
  id: number;
  user_id: number;
  clock_date: string;
}

/** The four moments of a plan in force for a day, as the upper_* columns hold them. */
export interface UpperPlan {
  upper_edible_start_time: string;
  upper_edible_end_time: string;
  upper_fasting_start_time: string;
  upper_fasting_end_time: string;
}

/** The early fast in progress, all full moments. */
export interface EarlyFastLog {
  log_created_at: string;
  log_abnormal_end_time: string;
  log_edible_start_time: string;
  log_edible_end_time: string;
}

export interface ArticleRow {
  title: string;
  content: string;
}

export class FastingQueries {
  private readonly selectFirstMode;
  private readonly insertModeRow;
  private readonly selectState;
  private readonly upsertState;
  private readonly selectDay;
  private readonly insertDay;
  private readonly insertClockIn;
  private readonly selectModesPage;
  private readonly selectChoosableMode;
  private readonly selectCustomMode;
  private readonly insertCustomModeRow;
  private readonly updateModeStart;
  private readonly updateLog;
  private readonly clearLogRow;
  private readonly updateDayAbnormal;
  private readonly updateDayUpper;
  private readonly selectMonthDays;
  private readonly selectClockIns;
  private readonly insertArticle;
  private readonly selectArticles;

  /**
   * The statements are prepared once and reused by every call. Preparing fails when a table or
   * column is missing, so the schema must be up to date before this runs; openDatabase migrates
   * before it returns the connection.
   */
  constructor(db: Db) {
    this.selectFirstMode = db.prepare<[], FastingModeRow>(
      "SELECT * FROM fasting_modes ORDER BY sort, id LIMIT 1",
    );
    // No owner is written here, unlike in the custom mode's insert; an owner of NULL is what makes
    // a mode one that everyone may choose.
    this.insertModeRow = db.prepare<Omit<FastingModeRow, "id">>(`
      INSERT INTO fasting_modes (fasting_hour, edible_hour, edible_start_time, path, sort)
      VALUES (@fasting_hour, @edible_hour, @edible_start_time, @path, @sort)`);
    // The inner join gives no row when the user has no state or its mode is gone. The dashboard's
    // statement selects these same columns, so a change here must be made there too.
    this.selectState = db.prepare<[number], UserFastingRow>(`
      SELECT s.user_id, s.mode_id, m.fasting_hour, m.edible_hour, m.path, s.edible_start_time, s.edit_mode_time,
             s.log_created_at, s.log_abnormal_end_time, s.log_edible_start_time, s.log_edible_end_time
      FROM user_fasting s JOIN fasting_modes m ON m.id = s.mode_id
      WHERE s.user_id = ?`);
    // One row per user: a second assignment overwrites the first. The log columns are reset even
    // when the mode stays the same, so changing just the daily start also ends an early fast.
    this.upsertState = db.prepare<[number, number, string, string | null]>(`
      INSERT INTO user_fasting (user_id, mode_id, edible_start_time, edit_mode_time) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id) DO UPDATE SET
        mode_id = excluded.mode_id, edible_start_time = excluded.edible_start_time,
        edit_mode_time = excluded.edit_mode_time,
        log_created_at = NULL, log_abnormal_end_time = NULL, log_edible_start_time = NULL, log_edible_end_time = NULL`);
    this.selectDay = db.prepare<[number, string], ClockDayRow>(
      "SELECT * FROM clock_days WHERE user_id = ? AND clock_date = ?",
    );
    this.insertDay = db.prepare<Omit<ClockDayRow, "id">>(`
      INSERT INTO clock_days (user_id, clock_date, edible_start_time, edible_end_time, fasting_start_time,
        fasting_end_time, upper_edible_start_time, upper_edible_end_time, upper_fasting_start_time,
        upper_fasting_end_time, abnormal_end_time)
      VALUES (@user_id, @clock_date, @edible_start_time, @edible_end_time, @fasting_start_time,
        @fasting_end_time, @upper_edible_start_time, @upper_edible_end_time, @upper_fasting_start_time,
        @upper_fasting_end_time, @abnormal_end_time)`);
    this.insertClockIn = db.prepare<[number, number, string]>(
      "INSERT INTO clock_ins (clock_day_id, mode_id, clock_date) VALUES (?, ?, ?)",
    );
    // The modes everyone may choose first, then the user's own custom modes.
    this.selectModesPage = db.prepare<[number, number, number], FastingModeRow>(`
      SELECT id, fasting_hour, edible_hour, edible_start_time, path, sort FROM fasting_modes
      WHERE user_id IS NULL OR user_id = ?
      ORDER BY user_id IS NOT NULL, sort, id ${pageOf("?", "?")}`);
    this.selectChoosableMode = db.prepare<[number, number], FastingModeRow>(`
      SELECT id, fasting_hour, edible_hour, edible_start_time, path, sort FROM fasting_modes
      WHERE id = ? AND (user_id IS NULL OR user_id = ?)`);
    this.selectCustomMode = db.prepare<[number, number], FastingModeRow>(`
      SELECT id, fasting_hour, edible_hour, edible_start_time, path, sort FROM fasting_modes
      WHERE user_id = ? AND edible_hour = ?`);
    // Custom modes share the table with the presets, and defaultMode does not filter by owner. The
    // high sort value keeps them behind any preset with a lower one, so a new account does not
    // start on somebody's custom mode.
    this.insertCustomModeRow = db.prepare<[number, number, number, string]>(`
      INSERT INTO fasting_modes (user_id, fasting_hour, edible_hour, edible_start_time, path, sort)
      VALUES (?, ?, ?, ?, '', 1000)`);
    this.updateModeStart = db.prepare<[string, number]>(
      "UPDATE fasting_modes SET edible_start_time = ? WHERE id = ?",
    );
    // Writes the four log moments together and drops edit_mode_time in the same statement, so the
    // row does not hold a mode edit next to a running early fast.
    this.updateLog = db.prepare<EarlyFastLog & { user_id: number }>(`
      UPDATE user_fasting SET log_created_at = @log_created_at, log_abnormal_end_time = @log_abnormal_end_time,
        log_edible_start_time = @log_edible_start_time, log_edible_end_time = @log_edible_end_time,
        edit_mode_time = NULL
      WHERE user_id = @user_id`);
    this.clearLogRow = db.prepare<[number]>(`
      UPDATE user_fasting SET log_created_at = NULL, log_abnormal_end_time = NULL,
        log_edible_start_time = NULL, log_edible_end_time = NULL
      WHERE user_id = ?`);
    this.updateDayAbnormal = db.prepare<[string, number]>(
      "UPDATE clock_days SET abnormal_end_time = ? WHERE id = ?",
    );
    this.updateDayUpper = db.prepare<UpperPlan & { id: number }>(`
      UPDATE clock_days SET upper_edible_start_time = @upper_edible_start_time,
        upper_edible_end_time = @upper_edible_end_time, upper_fasting_start_time = @upper_fasting_start_time,
        upper_fasting_end_time = @upper_fasting_end_time
      WHERE id = @id`);
    this.selectMonthDays = db.prepare<[number, string, string], ClockDayRow>(
      "SELECT * FROM clock_days WHERE user_id = ? AND clock_date >= ? AND clock_date < ? ORDER BY clock_date",
    );
    this.selectClockIns = db.prepare<[number], { clock_date: string }>(
      "SELECT clock_date FROM clock_ins WHERE clock_day_id = ? ORDER BY clock_date, id",
    );
    this.insertArticle = db.prepare<ArticleRow & { sort: number }>(
      "INSERT INTO qa_articles (title, content, sort) VALUES (@title, @content, @sort)",
    );
    this.selectArticles = db.prepare<[], ArticleRow>(
      "SELECT title, content FROM qa_articles ORDER BY sort, id",
    );
  }

  /** The mode a new account starts on: the first of the list. */
  defaultMode(): FastingModeRow | undefined {
    return this.selectFirstMode.get();
  }

  addMode(mode: Omit<FastingModeRow, "id">): number {
    // The driver types the row id as number or bigint; Number() narrows it to the plain number
    // that the other methods take.
    return Number(this.insertModeRow.run(mode).lastInsertRowid);
  }

  stateOf(userId: number): UserFastingRow | undefined {
    return this.selectState.get(userId);
  }

  /** Puts the user on a mode with a daily start; any early fast in progress ends. */
  assignMode(userId: number, modeId: number, edibleStartTime: string, editModeTime: string | null): void {
    this.upsertState.run(userId, modeId, edibleStartTime, editModeTime);
  }

  clockDay(userId: number, day: string): ClockDayRow | undefined {
    return this.selectDay.get(userId, day);
  }

  /**
   * Each field is bound by name and a missing one makes the insert throw, so moments that do not
   * apply are passed as "" and not left out.
   */
  createClockDay(day: Omit<ClockDayRow, "id">): number {
    return Number(this.insertDay.run(day).lastInsertRowid);
  }

  addClockIn(clockDayId: number, modeId: number, moment: string): void {
    this.insertClockIn.run(clockDayId, modeId, moment);
  }

  /** One page of the modes a user may choose (`page` from 1). */
  modesPage(userId: number, page: number, pageSize: number): FastingModeRow[] {
    // The bindings follow the order owner, limit, offset. Page 3 of 20 skips (3 - 1) * 20 = 40
    // modes.
    return this.selectModesPage.all(userId, pageSize, (page - 1) * pageSize);
  }

  /** A mode everyone may choose, or the user's own custom one; another user's custom mode is not found. */
  choosableMode(userId: number, modeId: number): FastingModeRow | undefined {
    return this.selectChoosableMode.get(modeId, userId);
  }

  /** The user's custom mode of `edibleHour` hours, made once and then reused with its new start. */
  customMode(userId: number, edibleHour: number, edibleStartTime: string): number {
    // The eating hours alone identify a user's custom mode, since the fasting hours are worked out
    // from them. A first call with 9 hours from "11:00:00" inserts a 15+9 mode; a second with 9
    // hours from "12:00:00" moves the start of that row and returns the same id.
    const existing = this.selectCustomMode.get(userId, edibleHour);
    if (existing) {
      // This changes the mode's row only. The user's state keeps its own start until assignMode is
      // called with the new one.
      this.updateModeStart.run(edibleStartTime, existing.id);
      return existing.id;
    }
    return Number(
      this.insertCustomModeRow.run(userId, 24 - edibleHour, edibleHour, edibleStartTime).lastInsertRowid,
    );
  }

  startEarlyFast(userId: number, log: EarlyFastLog): void {
    // An update, not an upsert: for a user without a state row it changes nothing and raises no
    // error.
    this.updateLog.run({ user_id: userId, ...log });
  }

  /**
   * Ends the early fast but keeps the mode and the daily start; an edit_mode_time cleared when the
   * fast began is not brought back.
   */
  clearEarlyFast(userId: number): void {
    this.clearLogRow.run(userId);
  }

  setAbnormalEnd(clockDayId: number, moment: string): void {
    this.updateDayAbnormal.run(moment, clockDayId);
  }

  /**
   * Replaces the four upper_* moments as a set and leaves the day's own plan and its abnormal end
   * as they were.
   */
  setUpperPlan(clockDayId: number, plan: UpperPlan): void {
    this.updateDayUpper.run({ id: clockDayId, ...plan });
  }

  /** The user's fasting days from `first` (inclusive) to `next` (exclusive), both "yyyy-MM-dd". */
  daysBetween(userId: number, first: string, next: string): ClockDayRow[] {
    // With an exclusive end, March is "2025-03-01" to "2025-04-01", so a caller need not know how
    // long the month is.
    return this.selectMonthDays.all(userId, first, next);
  }

  /** A day's check-in moments in time order. */
  clockIns(clockDayId: number): string[] {
    // Here clock_date holds the full moment passed to addClockIn, not a day as in clock_days;
    // check-ins of the same moment keep their order of insertion.
    return this.selectClockIns.all(clockDayId).map((row) => row.clock_date);
  }

  addArticle(article: ArticleRow, sort: number): void {
    this.insertArticle.run({ ...article, sort });
  }

  articles(): ArticleRow[] {
    return this.selectArticles.all();
  }
}
