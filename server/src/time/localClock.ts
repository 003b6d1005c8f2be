import { formatDay, formatMoment, type WallTime } from "./wallTime.js";

/** "Today" and "now" in the configured zone, whatever zone the host runs in. */
export interface LocalClock {
  /** Milliseconds since the epoch: for expiries, never shown. */
  epochMs(): number;
  nowWall(): WallTime;
  /** "yyyy-MM-dd HH:mm:ss" */
  nowText(): string;
  /** "yyyy-MM-dd" */
  today(): string;
}

export function createLocalClock(timeZone: string, now: () => number = Date.now): LocalClock {
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });

  // Formatting in a zone is slow and a wall time has whole seconds: one computation per second,
  // and the texts of that second written once each.
  let cachedSecond = Number.NaN;
  let cachedWall: WallTime = 0;
  let cachedMoment: string | null = null;
  let cachedDay: string | null = null;
  const wallAt = (epoch: number): WallTime => {
    const second = Math.floor(epoch / 1000);
    if (second !== cachedSecond) {
      cachedWall = computeWall(epoch);
      cachedSecond = second;
      cachedMoment = null;
      cachedDay = null;
    }
    return cachedWall;
  };

  const computeWall = (epoch: number): WallTime => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(epoch)) {
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    }
    const field = (name: string) => parts[name] ?? 0;
    return Date.UTC(
      field("year"),
      field("month") - 1,
      field("day"),
      field("hour"),
      field("minute"),
      field("second"),
    );
  };

  return {
    epochMs: now,
    nowWall: () => wallAt(now()),
    nowText: () => {
      const wall = wallAt(now());
      cachedMoment ??= formatMoment(wall);
      return cachedMoment;
    },
    today: () => {
      const wall = wallAt(now());
      cachedDay ??= formatDay(wall);
      return cachedDay;
    },
  };
}
