/*
 * Stores one weight point per user and day and reads them back as a latest, a first or a range.
 * Days are compared as text, so they must share one format that sorts by date, such as
 * "yyyy-MM-dd".
 */
import type { Db } from "./database.js";

export interface WeightPoint {
  day: string;
  now_weight: number;
}

export class WeightQueries {
  private readonly upsert;
  private readonly latestUpTo;
  private readonly earliest;
  private readonly between;

  constructor(db: Db) {
    // A second save on the same day replaces both weights, so the last one wins.
    this.upsert = db.prepare<[number, string, number, number]>(`
      INSERT INTO weight_points (user_id, day, now_weight, target_weight) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, day) DO UPDATE SET now_weight = excluded.now_weight, target_weight = excluded.target_weight`);
    // With points on the 10th and the 15th, asking for the 12th gives the 10th; asking for the 9th
    // gives undefined.
    this.latestUpTo = db.prepare<[number, string], WeightPoint>(
      "SELECT day, now_weight FROM weight_points WHERE user_id = ? AND day <= ? ORDER BY day DESC LIMIT 1",
    );
    this.earliest = db.prepare<[number], WeightPoint>(
      "SELECT day, now_weight FROM weight_points WHERE user_id = ? ORDER BY day LIMIT 1",
    );
    // Both ends are included, and a `first` later than `last` gives an empty list.
    this.between = db.prepare<[number, string, string], WeightPoint>(
      "SELECT day, now_weight FROM weight_points WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day",
    );
  }

  record(userId: number, day: string, nowWeight: number, targetWeight: number): void {
    this.upsert.run(userId, day, nowWeight, targetWeight);
  }

  latestOnOrBefore(userId: number, day: string): WeightPoint | undefined {
    return this.latestUpTo.get(userId, day);
  }

  first(userId: number): WeightPoint | undefined {
    return this.earliest.get(userId);
  }

  pointsBetween(userId: number, first: string, last: string): WeightPoint[] {
    return this.between.all(userId, first, last);
  }
}
