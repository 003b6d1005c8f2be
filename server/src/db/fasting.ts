import type { Db } from "./database.js";

export interface FastingModeRow {
  id: number;
  fasting_hour: number;
  edible_hour: number;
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
  edible_start_time: string;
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

export interface ClockDayRow extends ClockDayPlan {
  id: number;
  user_id: number;
  clock_date: string;
}

export class FastingQueries {
  private readonly selectFirstMode;
  private readonly insertModeRow;
  private readonly selectState;
  private readonly upsertState;
  private readonly selectDay;
  private readonly insertDay;
  private readonly insertClockIn;

  constructor(db: Db) {
    this.selectFirstMode = db.prepare<[], FastingModeRow>(
      "SELECT * FROM fasting_modes ORDER BY sort, id LIMIT 1",
    );
    this.insertModeRow = db.prepare<Omit<FastingModeRow, "id">>(`
      INSERT INTO fasting_modes (fasting_hour, edible_hour, edible_start_time, path, sort)
      VALUES (@fasting_hour, @edible_hour, @edible_start_time, @path, @sort)`);
    this.selectState = db.prepare<[number], UserFastingRow>(`
      SELECT s.user_id, s.mode_id, m.fasting_hour, m.edible_hour, m.path, s.edible_start_time, s.edit_mode_time,
             s.log_created_at, s.log_abnormal_end_time, s.log_edible_start_time, s.log_edible_end_time
      FROM user_fasting s JOIN fasting_modes m ON m.id = s.mode_id
      WHERE s.user_id = ?`);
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
  }

  /** The mode a new account starts on: the first of the list. */
  defaultMode(): FastingModeRow | undefined {
    return this.selectFirstMode.get();
  }

  addMode(mode: Omit<FastingModeRow, "id">): number {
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

  createClockDay(day: Omit<ClockDayRow, "id">): number {
    return Number(this.insertDay.run(day).lastInsertRowid);
  }

  addClockIn(clockDayId: number, modeId: number, moment: string): void {
    this.insertClockIn.run(clockDayId, modeId, moment);
  }
}
