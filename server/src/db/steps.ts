import type { Db } from "./database.js";

export class StepQueries {
  private readonly latestUpTo;
  private readonly upsert;

  constructor(db: Db) {
    this.upsert = db.prepare<[number, string, number]>(`
      INSERT INTO step_targets (user_id, day, step) VALUES (?, ?, ?)
      ON CONFLICT (user_id, day) DO UPDATE SET step = excluded.step`);
    this.latestUpTo = db.prepare<[number, string], { step: number }>(
      "SELECT step FROM step_targets WHERE user_id = ? AND day <= ? ORDER BY day DESC LIMIT 1",
    );
  }

  /** The target set for the day, else the latest one set before it. */
  targetOnOrBefore(userId: number, day: string): number | undefined {
    return this.latestUpTo.get(userId, day)?.step;
  }

  /** The day's target; a later save for the same day replaces it. */
  setTarget(userId: number, day: string, step: number): void {
    this.upsert.run(userId, day, step);
  }
}
