import type { Db } from "./database.js";

/** The bounded writes of each user over the last day, one row each. */
export class UserWriteQueries {
  private readonly insert;
  private readonly countSince;
  private readonly deleteUpTo;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, number]>(
      "INSERT INTO user_writes (user_id, kind, at) VALUES (?, ?, ?)",
    );
    this.countSince = db
      .prepare<[number, string, number], [n: number]>(
        "SELECT count(*) FROM user_writes WHERE user_id = ? AND kind = ? AND at > ?",
      )
      .raw();
    this.deleteUpTo = db.prepare<[number, string, number]>(
      "DELETE FROM user_writes WHERE user_id = ? AND kind = ? AND at <= ?",
    );
  }

  /** How many writes of a kind a user made after `since` (epoch milliseconds). */
  countOfUserSince(userId: number, kind: string, since: number): number {
    return this.countSince.get(userId, kind, since)?.[0] ?? 0;
  }

  /** Counts one write, and forgets the user's writes of that kind at or before `forgetUpTo`. */
  add(userId: number, kind: string, at: number, forgetUpTo: number): void {
    this.insert.run(userId, kind, at);
    this.deleteUpTo.run(userId, kind, forgetUpTo);
  }
}
