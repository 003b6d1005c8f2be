import type { Db } from "./database.js";
import { pageOf, patternOf } from "./planOnce.js";

/** One exercise as the app reads it: `calorie` kcal are burned in `motion_minute` minutes. */
export interface MotionRow {
  id: number;
  title: string;
  path: string;
  calorie: number;
  motion_minute: number;
}

export interface NewCustomMotion {
  title: string;
  motion_minute: number;
  calorie: number;
}

/** LIKE's own wildcards in a keyword match themselves. */
function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The exercise catalogue (rows without an owner) and each user's custom exercises. A user sees their own
 * exercises first, newest first, then the catalogue in its order; nobody sees another user's.
 */
export class MotionQueries {
  private readonly selectPage;
  private readonly selectUsable;
  private readonly insertCustom;

  constructor(db: Db) {
    this.selectPage = db.prepare<[number, string, number, number], MotionRow>(`
      SELECT id, title, path, calorie, motion_minute FROM motions
      WHERE (owner_id IS NULL OR owner_id = ?) AND title LIKE ${patternOf("?")} ESCAPE '\\'
      ORDER BY owner_id IS NULL, CASE WHEN owner_id IS NULL THEN id ELSE -id END
      ${pageOf("?", "?")}`);
    this.selectUsable = db.prepare<[number, number], MotionRow>(`
      SELECT id, title, path, calorie, motion_minute FROM motions
      WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)`);
    this.insertCustom = db.prepare<[number, string, number, number]>(
      "INSERT INTO motions (owner_id, title, calorie, motion_minute) VALUES (?, ?, ?, ?)",
    );
  }

  /** Page `page` (from 1) of `pageSize` rows, titles containing `keyword` (all when empty). */
  page(userId: number, keyword: string, page: number, pageSize: number): MotionRow[] {
    return this.selectPage.all(userId, likePattern(keyword), pageSize, (page - 1) * pageSize);
  }

  /** The exercise when it is the catalogue's or the user's own. */
  usable(userId: number, motionId: number): MotionRow | undefined {
    return this.selectUsable.get(motionId, userId);
  }

  addCustom(userId: number, motion: NewCustomMotion): number {
    const { lastInsertRowid } = this.insertCustom.run(
      userId,
      motion.title,
      motion.calorie,
      motion.motion_minute,
    );
    return Number(lastInsertRowid);
  }
}
