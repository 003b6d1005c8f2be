/*
 * Keeps one deletion moment per phone number, which record writes and loggedOffAt reads back.
 */
import type { Db } from "./database.js";

export class LogoffQueries {
  private readonly select;
  private readonly upsert;

  constructor(db: Db) {
    this.select = db.prepare<[string], { logged_off_at: number }>(
      "SELECT logged_off_at FROM account_logoffs WHERE phone = ?",
    );
    this.upsert = db.prepare<[string, number]>(`
      INSERT INTO account_logoffs (phone, logged_off_at) VALUES (?, ?)
      ON CONFLICT (phone) DO UPDATE SET logged_off_at = excluded.logged_off_at`);
  }

  /** Epoch milliseconds of the phone's last account deletion, if any. */
  loggedOffAt(phone: string): number | undefined {
    return this.select.get(phone)?.logged_off_at;
  }

  /**
   * `at` is in epoch milliseconds. A repeated call replaces the stored moment, even with an
   * earlier one.
   */
  record(phone: string, at: number): void {
    this.upsert.run(phone, at);
  }
}
