import type { Db } from "./database.js";

export interface SessionRow {
  user_id: number;
  last_used_at: number;
}

export class SessionQueries {
  private readonly insert;
  private readonly select;
  private readonly touch;
  private readonly deleteOne;
  private readonly deleteOfUser;
  private readonly deleteUnusedSince;
  private readonly deleteBeyondNewest;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, number]>(
      "INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)",
    );
    // Read on every request: an array row is cheaper to make than an object row.
    this.select = db
      .prepare<[string], [user_id: number, last_used_at: number]>(
        "SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?",
      )
      .raw();
    this.touch = db.prepare<[number, string]>("UPDATE sessions SET last_used_at = ? WHERE token_hash = ?");
    this.deleteOne = db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?");
    this.deleteOfUser = db.prepare<[number]>("DELETE FROM sessions WHERE user_id = ?");
    this.deleteUnusedSince = db.prepare<[number]>("DELETE FROM sessions WHERE last_used_at <= ?");
    this.deleteBeyondNewest = db.prepare<[number, number, number]>(`
      DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
        SELECT rowid FROM sessions WHERE user_id = ? ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`);
  }

  create(tokenHash: string, userId: number, createdAt: string, now: number): void {
    this.insert.run(tokenHash, userId, createdAt, now);
  }

  byToken(tokenHash: string): SessionRow | undefined {
    const row = this.select.get(tokenHash);
    return row && { user_id: row[0], last_used_at: row[1] };
  }

  markUsed(tokenHash: string, now: number): void {
    this.touch.run(now, tokenHash);
  }

  end(tokenHash: string): void {
    this.deleteOne.run(tokenHash);
  }

  /** Ends every session of a user, on every device. */
  endAllOf(userId: number): void {
    this.deleteOfUser.run(userId);
  }

  /** Ends the sessions last used at or before `moment`, of every user. */
  purgeUnusedSince(moment: number): void {
    this.deleteUnusedSince.run(moment);
  }

  /** Keeps a user's `count` most recently used sessions and ends the others. */
  keepNewest(userId: number, count: number): void {
    this.deleteBeyondNewest.run(userId, userId, count);
  }
}
