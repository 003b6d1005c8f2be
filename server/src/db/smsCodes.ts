import type { Db } from "./database.js";

export interface SmsCodeRow {
  phone: string;
  code_hash: string;
  salt: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
}

export class SmsCodeQueries {
  private readonly select;
  private readonly upsert;
  private readonly addFailure;
  private readonly setUsed;

  constructor(db: Db) {
    this.select = db.prepare<[string], SmsCodeRow>("SELECT * FROM sms_codes WHERE phone = ?");
    this.upsert = db.prepare<Omit<SmsCodeRow, "failed_tries" | "used">>(`
      INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at, failed_tries, used)
      VALUES (@phone, @code_hash, @salt, @sent_at, @expires_at, 0, 0)
      ON CONFLICT (phone) DO UPDATE SET
        code_hash = excluded.code_hash, salt = excluded.salt, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, failed_tries = 0, used = 0`);
    this.addFailure = db.prepare<[string]>(
      "UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE phone = ?",
    );
    this.setUsed = db.prepare<[string]>("UPDATE sms_codes SET used = 1 WHERE phone = ?");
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
}
