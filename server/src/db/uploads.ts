import type { Db } from "./database.js";

/** The pictures this server stored, by file name, and whose they are. */
export class UploadQueries {
  private readonly insert;
  private readonly selectOwner;
  private readonly countSince;
  private readonly selectNamesOf;
  private readonly rename;
  private readonly deleteOne;
  private readonly reserveSlot;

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
    this.rename = db.prepare<[string, string]>("UPDATE uploads SET name = ? WHERE name = ?");
    this.deleteOne = db.prepare<[string]>("DELETE FROM uploads WHERE name = ?");
    this.reserveSlot = db.transaction(
      (name: string, userId: number, at: number, since: number, cap: number): boolean => {
        if (this.countOfUserSince(userId, since) >= cap) return false;
        this.add(name, userId, at);
        return true;
      },
    );
  }

  /**
   * Takes one of the user's upload slots under a placeholder name, in one transaction with the count,
   * so parallel uploads cannot all pass the cap. False when the user has no slot left.
   */
  reserve(placeholder: string, userId: number, at: number, since: number, cap: number): boolean {
    return this.reserveSlot(placeholder, userId, at, since, cap);
  }

  /** Gives a reserved slot its picture's name; false when the slot is gone (the account was deleted). */
  fill(placeholder: string, name: string): boolean {
    return this.rename.run(name, placeholder).changes === 1;
  }

  /** Gives a reserved slot back, for an upload that stored nothing. */
  release(placeholder: string): void {
    this.deleteOne.run(placeholder);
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
