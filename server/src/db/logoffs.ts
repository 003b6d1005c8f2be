import type { Db } from "./database.js";

export class LogoffQueries {
  private readonly select;

  constructor(db: Db) {
    this.select = db.prepare<[string], { logged_off_at: number }>(
      "SELECT logged_off_at FROM account_logoffs WHERE phone = ?",
    );
  }

  /** Epoch milliseconds of the phone's last account deletion, if any. */
  loggedOffAt(phone: string): number | undefined {
    return this.select.get(phone)?.logged_off_at;
  }
}
