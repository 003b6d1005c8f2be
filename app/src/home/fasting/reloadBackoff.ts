const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/**
 * The waits between dashboard reloads while its replies name a phase end that the phone's clock has
 * passed already (the phone runs ahead of the server, or the server has not moved on yet): 1, 2, 4 … s,
 * then every 30 s, until a reply names an end still to come.
 */
export class ReloadBackoff {
  private waits = 0;

  /** The wait before the next reload; each one doubles the next, up to 30 s. */
  next(): number {
    const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** this.waits);
    if (wait < LONGEST_WAIT_MS) this.waits++;
    return wait;
  }

  /** A reply caught up: the next lag starts again from the shortest wait. */
  reset(): void {
    this.waits = 0;
  }
}
