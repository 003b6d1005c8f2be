/*
 * Checks on real files that opening and seeding a database gives the expected settings, migrations
 * and starting rows. Each test asks for a path of its own, opens it, seeds it and closes it; the
 * directories gather in one shared list that is emptied and deleted after each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { seedDatabase } from "../seed/index.js";
import { openDatabase } from "./database.js";

const dirs: string[] = [];
afterEach(() => {
  // Splicing takes the directories out of the list as it hands them over, so a later test's
  // cleanup does not go over them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function freshFile() {
  const dir = mkdtempSync(path.join(tmpdir(), "brelvo-db-"));
  dirs.push(dir);
  // The "nested" directory does not exist yet, so opening the file also shows that openDatabase
  // creates missing parent directories.
  return path.join(dir, "nested", "brelvo.db");
}

/**
 * SQL cannot bind a table name as a parameter, so it is written into the statement; the callers
 * here pass fixed names.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("openDatabase", () => {
  it("creates the file in WAL mode, records its migrations and seeds once across restarts", () => {
    const file = freshFile();
    const first = openDatabase(file);
    expect(first.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(first.pragma("foreign_keys", { simple: true })).toBe(1);
    seedDatabase(first);
    const seeded = ["fasting_modes", "bmi_advice", "foods", "menu_foods", "menu_rates"].map((t) =>
      count(first, t),
    );
    const versions = first.prepare("SELECT version FROM schema_migrations ORDER BY version").all();
    // Versions 1 and 2 must be present, but further ones may follow, so a new migration does not
    // break this check.
    expect(versions).toEqual(expect.arrayContaining([{ version: 1 }, { version: 2 }]));
    first.close();

    const second = openDatabase(file);
    seedDatabase(second);
    expect(second.prepare("SELECT version FROM schema_migrations ORDER BY version").all()).toEqual(versions);
    expect(
      ["fasting_modes", "bmi_advice", "foods", "menu_foods", "menu_rates"].map((t) => count(second, t)),
    ).toEqual(seeded);
    // Without this, a seed that inserts nothing would pass, as zero rows equal zero rows after the
    // restart.
    expect(seeded.every((n) => n > 0)).toBe(true);
    second.close();
  });

  it("seeds the five preset fasting modes, 16+8 from 10:00 first", () => {
    const db = openDatabase(freshFile());
    seedDatabase(db);
    expect(
      db
        .prepare("SELECT fasting_hour, edible_hour, edible_start_time FROM fasting_modes ORDER BY sort")
        .all(),
    ).toEqual([
      { fasting_hour: 16, edible_hour: 8, edible_start_time: "10:00:00" },
      { fasting_hour: 14, edible_hour: 10, edible_start_time: "08:00:00" },
      { fasting_hour: 18, edible_hour: 6, edible_start_time: "12:00:00" },
      { fasting_hour: 20, edible_hour: 4, edible_start_time: "14:00:00" },
      { fasting_hour: 12, edible_hour: 12, edible_start_time: "08:00:00" },
    ]);
    db.close();
  });
});
