/** The minute a request rate is counted over. */
const WINDOW_MS = 60 * 1000;
/** Accounts tracked at once; past this the counts of finished minutes are dropped. */
const MAX_TRACKED = 100_000;

/**
 * Requests per account in the current clock minute, kept in memory: a restart forgets them, which
 * costs a client at most one more minute's share.
 */
export class RequestRate {
  private minute = -1;
  private readonly counts = new Map<number, number>();

  constructor(private readonly perMinute: number) {}

  /** Counts a request of the user; false when the user already had the minute's share. */
  allows(userId: number, now: number): boolean {
    const minute = Math.floor(now / WINDOW_MS);
    if (minute !== this.minute || this.counts.size >= MAX_TRACKED) {
      this.minute = minute;
      this.counts.clear();
    }
    const count = (this.counts.get(userId) ?? 0) + 1;
    this.counts.set(userId, count);
    return count <= this.perMinute;
  }
}
