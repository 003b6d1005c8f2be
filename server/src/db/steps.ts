import type { Db } from "./database.js";

export class StepQueries {
  private readonly latestUpTo;

  constructor(db: Db) {
    this.latestUpTo = db.prepare<[number, string], { step: number }>(
      "SELECT step FROM step_targets WHERE user_id = ? AND day <= ? ORDER BY day DESC LIMIT 1",
    );
  }

  /** The target set for the day, else the latest one set before it. */
  targetOnOrBefore(userId: number, day: string): number | undefined {
    return this.latestUpTo.get(userId, day)?.step;
  }
}
