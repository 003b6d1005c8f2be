/*
 * Keeps one row per phone for its current SMS code and, apart from it, a log of "sent" and "wrong"
 * events. A new code overwrites the phone's row, but the log grows until it is purged, so counts
 * over a time span carry on across codes. Expiry, tries and the used flag are only stored here:
 * the caller reads the row and decides.
 */
import type { Db } from "./database.js";

export interface SmsCodeRow {
  phone: string;
  code_hash: string;
  salt: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  /**
   * 0 or 1, as SQLite has no boolean type; a new code sets it back to 0.
   */
  used: number;
}

export type SmsEventKind = "sent" | "wrong";

export class SmsCodeQueries {
  private readonly select;
  private readonly upsert;
  private readonly addFailure;
  private readonly setUsed;
  private readonly insertEvent;
  private readonly countOfPhone;
  private readonly countOfClient;
  private readonly deleteEventsBefore;

  constructor(db: Db) {
    this.select = db.prepare<[string], SmsCodeRow>("SELECT * FROM sms_codes WHERE phone = ?");
    // Both branches write 0 to the two counters, so a new code inherits nothing: a row with 3
    // failed tries and used = 1 goes back to 0 and 0.
    this.upsert = db.prepare<Omit<SmsCodeRow, "failed_tries" | "used">>(`
      INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at, failed_tries, used)
      VALUES (@phone, @code_hash, @salt, @sent_at, @expires_at, 0, 0)
      ON CONFLICT (phone) DO UPDATE SET
        code_hash = excluded.code_hash, salt = excluded.salt, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, failed_tries = 0, used = 0`);
    // The database does the adding, so no stale count read earlier can be written back. A phone
    // without a row changes nothing.
    this.addFailure = db.prepare<[string]>(
      "UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE phone = ?",
    );
    this.setUsed = db.prepare<[string]>("UPDATE sms_codes SET used = 1 WHERE phone = ?");
    this.insertEvent = db.prepare<[SmsEventKind, string, string, number]>(
      "INSERT INTO sms_events (kind, phone, client, at) VALUES (?, ?, ?, ?)",
    );
    // The bound is exclusive: with `since` 1000, an event at 1000 is left out and one at 1001
    // counts.
    this.countOfPhone = db.prepare<[string, SmsEventKind, number], { n: number }>(
      "SELECT count(*) AS n FROM sms_events WHERE phone = ? AND kind = ? AND at > ?",
    );
    this.countOfClient = db.prepare<[string, SmsEventKind, number], { n: number }>(
      "SELECT count(*) AS n FROM sms_events WHERE client = ? AND kind = ? AND at > ?",
    );
    this.deleteEventsBefore = db.prepare<[number]>("DELETE FROM sms_events WHERE at < ?");
  }

  forPhone(phone: string): SmsCodeRow | undefined {
    return this.select.get(phone);
  }

  replace(code: Omit<SmsCodeRow, "failed_tries" | "used">): void {
    this.upsert.run(code);
  }

  recordFailure(phone: string): void {
    this.addFailure.run(phone);
  }

  markUsed(phone: string): void {
    this.setUsed.run(phone);
  }

  recordEvent(kind: SmsEventKind, phone: string, client: string, at: number): void {
    this.insertEvent.run(kind, phone, client, at);
  }

  /** Events of a kind for a phone after `since` (epoch milliseconds). */
  phoneEventsSince(phone: string, kind: SmsEventKind, since: number): number {
    return this.countOfPhone.get(phone, kind, since)?.n ?? 0;
  }

  /** Events of a kind from a remote address after `since`. */
  clientEventsSince(client: string, kind: SmsEventKind, since: number): number {
    return this.countOfClient.get(client, kind, since)?.n ?? 0;
  }

  /**
   * Events exactly at `moment` stay. Purging past the earliest `since` still in use would lower
   * the counts.
   */
  purgeEventsBefore(moment: number): void {
    this.deleteEventsBefore.run(moment);
  }
}
