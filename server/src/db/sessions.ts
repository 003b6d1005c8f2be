import type { Db } from "./database.js";

export class SessionQueries {
  private readonly insert;
  private readonly selectUser;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string]>(
      "INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)",
    );
    this.selectUser = db.prepare<[string], { user_id: number }>(
      "SELECT user_id FROM sessions WHERE token_hash = ?",
    );
  }

  create(tokenHash: string, userId: number, createdAt: string): void {
    this.insert.run(tokenHash, userId, createdAt);
  }

  userIdFor(tokenHash: string): number | undefined {
    return this.selectUser.get(tokenHash)?.user_id;
  }
}
