/*
 * Brings a SQLite database from whatever state it is in to the schema the query classes expect.
 * The schema is a list of numbered SQL scripts; `migrate` compares their versions with the rows of
 * `schema_migrations`, runs those not yet there and adds a row for each one it runs. A script and
 * its row are committed together, so that table tells which scripts have taken effect. The list is
 * walked as written, so a script may use only what scripts above it have created. Once all are
 * recorded, a further call changes nothing.
 */
import type { Db } from "./database.js";

/**
 * One step of the schema. `version` decides whether the step runs, and its place in `MIGRATIONS`
 * decides when. On an empty database the order is 1, 7, 5, 2, 4, 3, 6, 8. Version 8 drops an index
 * that version 3 creates and indexes `sessions.last_used_at` from version 2, so it has to stay
 * below both.
 */
interface Migration {
  /**
   * The step's identity, stored as a primary key. It has to be unique in the list and stay the
   * same for good: a database that has recorded 5 skips whatever entry carries 5, while an entry
   * given a new number runs again and fails on the tables or columns it already made.
   */
  version: number;
  /**
   * Kept beside the version for someone reading the table; only versions are read back, so a
   * changed name has no effect on what runs.
   */
  name: string;
  /**
   * One or more statements, run without bound values. They must work on tables that already hold
   * rows: a NOT NULL column added later carries a default, as `cate_id` does with 9, and versions
   * 2 and 3 follow their new columns with an UPDATE for the existing rows. The script runs inside
   * a transaction, so it can't hold its own BEGIN or COMMIT, nor a VACUUM.
   */
  sql: string;
}

// Append only: a migration that has run on someone's database is never edited.
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: "accounts, records, fasting, content",
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL UNIQUE,
        sex INTEGER NOT NULL DEFAULT 1,
        weight REAL NOT NULL DEFAULT 60,
        now_weight REAL NOT NULL DEFAULT 60,
        target_weight REAL NOT NULL DEFAULT 50,
        birthday TEXT NOT NULL DEFAULT '',
        start_weight_time TEXT NOT NULL DEFAULT '',
        target_weight_time TEXT NOT NULL DEFAULT '',
        total_intake INTEGER NOT NULL DEFAULT 0,
        day_intake INTEGER NOT NULL DEFAULT 0,
        bmi REAL NOT NULL DEFAULT 22,
        path TEXT NOT NULL DEFAULT '',
        basic_consu INTEGER NOT NULL DEFAULT 1500,
        height INTEGER NOT NULL DEFAULT 170,
        user_name TEXT NOT NULL DEFAULT '',
        motion_type_id INTEGER NOT NULL DEFAULT 1,
        channel TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      ) STRICT;

      -- Only a hash of each session token is kept.
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX sessions_user ON sessions(user_id);

      -- The last code sent to each phone; times in epoch milliseconds.
      CREATE TABLE sms_codes (
        phone TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_tries INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      -- Phones whose account was deleted: they cannot sign up again during the waiting period.
      CREATE TABLE account_logoffs (
        phone TEXT PRIMARY KEY,
        logged_off_at INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE foods (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        cover TEXT NOT NULL DEFAULT '',
        calorie REAL NOT NULL DEFAULT 0,
        unit TEXT NOT NULL DEFAULT '',
        calorie_num REAL NOT NULL DEFAULT 0,
        ksy_g_num REAL NOT NULL DEFAULT 0,
        ts_g_num REAL NOT NULL DEFAULT 0,
        ts_g_rate REAL NOT NULL DEFAULT 0,
        dbz_g_num REAL NOT NULL DEFAULT 0,
        dbz_g_rate REAL NOT NULL DEFAULT 0,
        zf_g_num REAL NOT NULL DEFAULT 0,
        zf_g_rate REAL NOT NULL DEFAULT 0,
        calorie_hundred REAL NOT NULL DEFAULT 0,
        ts_hundred REAL NOT NULL DEFAULT 0,
        dbz_hundred REAL NOT NULL DEFAULT 0,
        zf_hundred REAL NOT NULL DEFAULT 0,
        health_light INTEGER NOT NULL DEFAULT 2
      ) STRICT;

      CREATE TABLE motions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        path TEXT NOT NULL DEFAULT '',
        calorie INTEGER NOT NULL,
        motion_minute INTEGER NOT NULL
      ) STRICT;

      -- Meals: 0 breakfast, 1 lunch, 2 dinner, 3 extra. food_type_id: 1 by grams, 0 by portions.
      CREATE TABLE food_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        food_id INTEGER NOT NULL REFERENCES foods(id),
        type_id INTEGER NOT NULL CHECK (type_id BETWEEN 0 AND 3),
        food_type_id INTEGER NOT NULL CHECK (food_type_id IN (0, 1)),
        weight REAL NOT NULL DEFAULT 0,
        num REAL NOT NULL DEFAULT 0,
        total_calorie REAL NOT NULL,
        record_date TEXT NOT NULL,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX food_records_user_day ON food_records(user_id, record_date);

      CREATE TABLE motion_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        motion_id INTEGER NOT NULL REFERENCES motions(id),
        duration REAL NOT NULL,
        calorie REAL NOT NULL,
        record_date TEXT NOT NULL,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX motion_records_user_day ON motion_records(user_id, record_date);

      CREATE TABLE weight_points (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        now_weight REAL NOT NULL,
        target_weight REAL NOT NULL,
        PRIMARY KEY (user_id, day)
      ) STRICT;

      CREATE TABLE step_targets (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        step INTEGER NOT NULL,
        PRIMARY KEY (user_id, day)
      ) STRICT;

      -- Times of day "HH:mm:ss"; edible_start_time is the start a user gets on choosing the mode.
      CREATE TABLE fasting_modes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        fasting_hour INTEGER NOT NULL,
        edible_hour INTEGER NOT NULL CHECK (edible_hour BETWEEN 0 AND 24),
        edible_start_time TEXT NOT NULL,
        path TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      -- Each user's mode in force with the user's own daily start, the moment it was last changed,
      -- and the early fast in progress (all log_* set together, or all NULL).
      CREATE TABLE user_fasting (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        mode_id INTEGER NOT NULL REFERENCES fasting_modes(id),
        edible_start_time TEXT NOT NULL,
        edit_mode_time TEXT,
        log_created_at TEXT,
        log_abnormal_end_time TEXT,
        log_edible_start_time TEXT,
        log_edible_end_time TEXT
      ) STRICT;

      -- One fasting day per user and date: the plan in force (full moments) and its check-ins.
      CREATE TABLE clock_days (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        clock_date TEXT NOT NULL,
        edible_start_time TEXT NOT NULL,
        edible_end_time TEXT NOT NULL,
        fasting_start_time TEXT NOT NULL,
        fasting_end_time TEXT NOT NULL,
        upper_edible_start_time TEXT NOT NULL DEFAULT '',
        upper_edible_end_time TEXT NOT NULL DEFAULT '',
        upper_fasting_start_time TEXT NOT NULL DEFAULT '',
        upper_fasting_end_time TEXT NOT NULL DEFAULT '',
        abnormal_end_time TEXT NOT NULL DEFAULT '',
        UNIQUE (user_id, clock_date)
      ) STRICT;

      CREATE TABLE clock_ins (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        clock_day_id INTEGER NOT NULL REFERENCES clock_days(id) ON DELETE CASCADE,
        mode_id INTEGER NOT NULL REFERENCES fasting_modes(id),
        clock_date TEXT NOT NULL
      ) STRICT;
      CREATE INDEX clock_ins_day ON clock_ins(clock_day_id);

      -- Advice by BMI band: low, normal, over, obese.
      CREATE TABLE bmi_advice (
        band TEXT PRIMARY KEY,
        content TEXT NOT NULL
      ) STRICT;

      -- The recommended menu: one row of meal shares (percent) and the foods of each meal (0..2).
      CREATE TABLE menu_rates (
        id INTEGER PRIMARY KEY,
        breakfast_rate REAL NOT NULL,
        lunch_rate REAL NOT NULL,
        dinner_rate REAL NOT NULL
      ) STRICT;

      CREATE TABLE menu_foods (
        meal INTEGER NOT NULL CHECK (meal BETWEEN 0 AND 2),
        food_id INTEGER NOT NULL REFERENCES foods(id),
        sort INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (meal, food_id)
      ) STRICT;
    `,
  },
  {
    version: 7,
    name: "custom fasting modes, Q&A articles",
    sql: `
      -- NULL for the modes everyone may choose; a user's own custom mode otherwise.
      ALTER TABLE fasting_modes ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;

      -- The light-fasting Q&A: plain HTML written by us.
      CREATE TABLE qa_articles (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      ) STRICT;
    `,
  },
  {
    version: 5,
    name: "custom exercises belong to their user",
    sql: `
      -- NULL: the shared catalogue; otherwise the user who added the exercise.
      ALTER TABLE motions ADD COLUMN owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
      CREATE INDEX motions_owner ON motions(owner_id);
    `,
  },
  {
    version: 2,
    name: "session expiry, SMS caps, uploads per user",
    sql: `
      -- Epoch milliseconds of a session's last use: it ends 30 days later. Sessions open before
      -- this column existed count as used now.
      ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
      CREATE INDEX sessions_last_used ON sessions(last_used_at);

      -- Each code sent and each wrong code typed, with the remote address that asked, for the
      -- daily caps; rows older than a day are purged.
      CREATE TABLE sms_events (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('sent', 'wrong')),
        phone TEXT NOT NULL,
        client TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX sms_events_phone ON sms_events(phone, kind, at);
      CREATE INDEX sms_events_client ON sms_events(client, kind, at);
      CREATE INDEX sms_events_at ON sms_events(at);

      -- Every picture stored, by its file name, and whose it is.
      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        uploaded_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX uploads_user ON uploads(user_id, uploaded_at);
    `,
  },
  {
    version: 4,
    name: "food categories, custom foods, everyday foods",
    sql: `
      CREATE TABLE food_categories (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      -- cate_id: a food_categories id, or -1 for a user's own food. owner_id: NULL for the shared
      -- catalogue, else the user who added the food. is_common: an everyday food of the "常用" list.
      ALTER TABLE foods ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 9;
      ALTER TABLE foods ADD COLUMN owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
      ALTER TABLE foods ADD COLUMN is_common INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE foods ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX foods_category ON foods(cate_id, sort);
      CREATE INDEX foods_owner ON foods(owner_id);
    `,
  },
  {
    version: 3,
    name: "exercise records keep the rate they were computed with",
    sql: `
      -- kcal per so many minutes, copied from the exercise when the record is made, so an edit
      -- recomputes with the same rate the app shows.
      ALTER TABLE motion_records ADD COLUMN motion_calorie REAL NOT NULL DEFAULT 0;
      ALTER TABLE motion_records ADD COLUMN motion_minute REAL NOT NULL DEFAULT 0;
      UPDATE motion_records SET
        motion_calorie = (SELECT calorie FROM motions WHERE motions.id = motion_records.motion_id),
        motion_minute = (SELECT motion_minute FROM motions WHERE motions.id = motion_records.motion_id);

      -- A day's records newest first, read in index order so a page stops after its rows.
      CREATE INDEX food_records_user_day_newest ON food_records(user_id, record_date, created_at DESC, id DESC);
      CREATE INDEX motion_records_user_day_newest ON motion_records(user_id, record_date, created_at DESC, id DESC);
    `,
  },
  {
    version: 6,
    name: "feedback, app settings",
    sql: `
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        created_at TEXT NOT NULL
      ) STRICT;

      -- App-wide texts the app shows (the website filing number), by key.
      CREATE TABLE app_settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;
      INSERT INTO app_settings (key, value) VALUES ('filing_num', '');
    `,
  },
  {
    version: 8,
    name: "daily write bounds; day sums from the index",
    sql: `
      -- One row per bounded write of a user (feedback, custom foods, records, ...), kept a day.
      CREATE TABLE user_writes (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX user_writes_user_kind_at ON user_writes(user_id, kind, at);

      -- A day's kcal are summed from the index alone, without reading each record's row.
      DROP INDEX food_records_user_day;
      CREATE INDEX food_records_user_day ON food_records(user_id, record_date, total_calorie);
      DROP INDEX motion_records_user_day;
      CREATE INDEX motion_records_user_day ON motion_records(user_id, record_date, calorie);
      -- The record screen's day page, read from the index alone.
      DROP INDEX food_records_user_day_newest;
      CREATE INDEX food_records_user_day_newest ON food_records(user_id, record_date, created_at DESC, id DESC,
        type_id, food_type_id, weight, num, total_calorie, food_id);
      -- Every request finds its session from the index alone.
      CREATE INDEX sessions_token ON sessions(token_hash, user_id, last_used_at);
    `,
  },
];

/**
 * Has to finish before the query classes are built on the same `db`: their constructors prepare
 * statements, and preparing one that names a missing table or column throws. `SessionQueries`
 * needs `last_used_at` from version 2, for example, and `RecordQueries` the `owner_id` columns
 * from versions 4 and 5. An error in a script leaves this function at once; scripts already
 * committed stay, and the next call takes up at the one that failed.
 */
export function migrate(db: Db): void {
  // Created outside the list, since the list can't be checked without it, and first, since both
  // statements prepared below name it. On later calls IF NOT EXISTS makes this do nothing, so a
  // column added here wouldn't reach a database that already has the table.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);
  // Read once before the loop, and empty on a new database. The set isn't updated as scripts run:
  // two entries with the same version would both go ahead on a new database, and the second would
  // fail on the primary key when its row is inserted, which undoes its script too.
  const applied = new Set(
    db
      .prepare<[], { version: number }>("SELECT version FROM schema_migrations")
      .all()
      .map((row) => row.version),
  );
  // Prepared once and run for each new script. SQLite compiles it again by itself after a script
  // has changed the schema, so it stays usable through the loop.
  const record = db.prepare<[number, string, string]>(
    "INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)",
  );
  // Goes from top to bottom without sorting by version. With 1, 7, 5 and 2 recorded, the first
  // four entries are skipped and 4, 3, 6 and 8 run in that order.
  for (const migration of MIGRATIONS) {
    // Tests membership, not whether the version is above the highest one recorded: a database
    // holding 1 and 7 but not 5 still gets 5.
    if (applied.has(migration.version)) continue;
    // One transaction per script, not one around the loop. `db.transaction` only wraps the
    // function; the `()` at the end runs it, committing when it returns and rolling back when it
    // throws. SQLite undoes table and index changes as well as rows. If version 4 failed on a new
    // database, 1, 7, 5 and 2 would stay, nothing of 4 would remain, and 3, 6 and 8 wouldn't be
    // tried.
    db.transaction(() => {
      // `exec`, because `prepare` takes a single statement and these scripts hold several. Version
      // 8 shows the use of the transaction: it drops three indexes and creates them again with
      // more columns under the same names, and a stop halfway would otherwise leave the queries
      // without them.
      db.exec(migration.sql);
      // Belongs in the same transaction as the script. Recorded after it, a crash between the two
      // would leave the tables changed but the version unknown, and the next call would try to
      // create tables that exist. The time is in UTC, and nothing here reads it back.
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}
