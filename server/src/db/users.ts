/*
 * Reads, creates, changes and deletes account rows through statements prepared once. A new account
 * gets just a phone and a creation time, and its profile arrives later through `update`. That
 * method turns a partial set of changes into a full set of parameters, where null stands for
 * "leave as it is".
 */
import type { Db } from "./database.js";

export interface UserRow {
  id: number;
  phone: string;
  sex: number;
  weight: number;
  now_weight: number;
  target_weight: number;
  birthday: string;
  start_weight_time: string;
  target_weight_time: string;
  total_intake: number;
  day_intake: number;
  bmi: number;
  path: string;
  basic_consu: number;
  height: number;
  user_name: string;
  motion_type_id: number;
  channel: string;
  created_at: string;
}

/** The profile keys a user may change; anything else in a request never reaches the table. */
export interface ProfileChanges {
  sex?: number;
  height?: number;
  weight?: number;
  now_weight?: number;
  target_weight?: number;
  birthday?: string;
  start_weight_time?: string;
  target_weight_time?: string;
  motion_type_id?: number;
  bmi?: number;
  total_intake?: number;
  day_intake?: number;
  basic_consu?: number;
  user_name?: string;
  path?: string;
  channel?: string;
}

/**
 * Makes every profile key required but nullable, because a named parameter missing from the bound
 * object is an error. A key added to `ProfileChanges` then fails to compile in `update` until it
 * is bound there; the SQL has to be extended by hand.
 */
type ProfileParams = { [K in keyof Required<ProfileChanges>]: ProfileChanges[K] | null } & { id: number };

export class UserQueries {
  private readonly selectById;
  private readonly selectByPhone;
  private readonly insert;
  private readonly updateProfile;
  private readonly deleteById;

  constructor(db: Db) {
    this.selectById = db.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?");
    this.selectByPhone = db.prepare<[string], UserRow>("SELECT * FROM users WHERE phone = ?");
    // Columns not named here are left to the table's defaults.
    this.insert = db.prepare<[string, string]>("INSERT INTO users (phone, created_at) VALUES (?, ?)");
    // One fixed statement: a key left out of the changes is bound as NULL and keeps its value.
    this.updateProfile = db.prepare<ProfileParams>(`
      UPDATE users SET
        sex = coalesce(@sex, sex),
        height = coalesce(@height, height),
        weight = coalesce(@weight, weight),
        now_weight = coalesce(@now_weight, now_weight),
        target_weight = coalesce(@target_weight, target_weight),
        birthday = coalesce(@birthday, birthday),
        start_weight_time = coalesce(@start_weight_time, start_weight_time),
        target_weight_time = coalesce(@target_weight_time, target_weight_time),
        motion_type_id = coalesce(@motion_type_id, motion_type_id),
        bmi = coalesce(@bmi, bmi),
        total_intake = coalesce(@total_intake, total_intake),
        day_intake = coalesce(@day_intake, day_intake),
        basic_consu = coalesce(@basic_consu, basic_consu),
        user_name = coalesce(@user_name, user_name),
        path = coalesce(@path, path),
        channel = coalesce(@channel, channel)
      WHERE id = @id`);
    this.deleteById = db.prepare<[number]>("DELETE FROM users WHERE id = ?");
  }

  byId(id: number): UserRow | undefined {
    return this.selectById.get(id);
  }

  byPhone(phone: string): UserRow | undefined {
    return this.selectByPhone.get(phone);
  }

  /** Removes the account; every row that belongs to it goes with it (ON DELETE CASCADE). */
  remove(id: number): void {
    // The cascade works only while foreign key enforcement is on, which SQLite sets per
    // connection. Whatever is still needed from the dependent rows, such as picture names, has to
    // be read before this call.
    this.deleteById.run(id);
  }

  /**
   * The driver may give the row id as a number or a bigint, so it is converted to match
   * `UserRow.id`.
   */
  create(phone: string, createdAt: string): number {
    return Number(this.insert.run(phone, createdAt).lastInsertRowid);
  }

  /**
   * `??` replaces only undefined and null, so 0 and "" are written as real values. With `{ height:
   * 170 }` the other 15 keys are bound as null and keep what they hold; it follows that no column
   * can be set to NULL this way. An unknown id changes no row and is not reported.
   */
  update(id: number, changes: ProfileChanges): void {
    this.updateProfile.run({
      id,
      sex: changes.sex ?? null,
      height: changes.height ?? null,
      weight: changes.weight ?? null,
      now_weight: changes.now_weight ?? null,
      target_weight: changes.target_weight ?? null,
      birthday: changes.birthday ?? null,
      start_weight_time: changes.start_weight_time ?? null,
      target_weight_time: changes.target_weight_time ?? null,
      motion_type_id: changes.motion_type_id ?? null,
      bmi: changes.bmi ?? null,
      total_intake: changes.total_intake ?? null,
      day_intake: changes.day_intake ?? null,
      basic_consu: changes.basic_consu ?? null,
      user_name: changes.user_name ?? null,
      path: changes.path ?? null,
      channel: changes.channel ?? null,
    });
  }
}
