import type { Db } from "./database.js";

/** The pictures this server stored, by file name, and whose they are. */
export class UploadQueries {
  private readonly insert;
  private readonly selectOwner;
  private readonly countSince;
  private readonly selectNamesOf;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number]>(
      "INSERT INTO uploads (name, user_id, uploaded_at) VALUES (?, ?, ?)",
    );
    this.selectOwner = db.prepare<[string], { user_id: number }>(
      "SELECT user_id FROM uploads WHERE name = ?",
    );
    this.countSince = db.prepare<[number, number], { n: number }>(
      "SELECT count(*) AS n FROM uploads WHERE user_id = ? AND uploaded_at > ?",
    );
    this.selectNamesOf = db.prepare<[number], { name: string }>("SELECT name FROM uploads WHERE user_id = ?");
  }

  add(name: string, userId: number, at: number): void {
    this.insert.run(name, userId, at);
  }

  ownerOf(name: string): number | undefined {
    return this.selectOwner.get(name)?.user_id;
  }

  /** How many pictures a user stored after `since` (epoch milliseconds). */
  countOfUserSince(userId: number, since: number): number {
    return this.countSince.get(userId, since)?.n ?? 0;
  }

  namesOf(userId: number): string[] {
    return this.selectNamesOf.all(userId).map((row) => row.name);
  }
}
