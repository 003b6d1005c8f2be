/*
 * Checks that a local clock turns absolute instants into the date and time of its zone, and that
 * wall times survive parsing, formatting and day arithmetic. The time source is passed in as a
 * function, so a case can pin the instant or move it under a living clock.
 */
import { describe, expect, it } from "vitest";
import { createLocalClock } from "./localClock.js";
import { addDays, formatMoment, parseMoment } from "./wallTime.js";

describe("createLocalClock", () => {
  // Shanghai is UTC+8, so 16:00 UTC is its midnight and the first two rows sit on either side of
  // it. The New York row falls half an hour after summer time began: 07:30 UTC is 03:30 there, no
  // longer 02:30.
  it.each([
    ["Asia/Shanghai", "2025-03-17T16:00:00Z", "2025-03-18 00:00:00"],
    ["Asia/Shanghai", "2025-03-17T15:59:59Z", "2025-03-17 23:59:59"],
    ["Asia/Shanghai", "2024-12-31T16:30:00Z", "2025-01-01 00:30:00"],
    ["UTC", "2025-03-17T16:00:00Z", "2025-03-17 16:00:00"],
    ["America/New_York", "2025-03-09T07:30:00Z", "2025-03-09 03:30:00"],
  ])("in %s, %s is %s", (zone, instant, local) => {
    const clock = createLocalClock(zone, () => Date.parse(instant));
    expect(clock.nowText()).toBe(local);
    expect(clock.today()).toBe(local.slice(0, 10));
    expect(formatMoment(clock.nowWall())).toBe(local);
  });

  it("moves its texts on with the clock, within a second and across midnight", () => {
    // Starting at .200, the first 500 ms reach .700 in the same second, where the cached text
    // still holds; the next 500 ms cross into midnight.
    const instant = { now: Date.parse("2025-03-17T15:59:59.200Z") };
    const clock = createLocalClock("Asia/Shanghai", () => instant.now);
    expect([clock.today(), clock.nowText()]).toEqual(["2025-03-17", "2025-03-17 23:59:59"]);
    instant.now += 500;
    expect(clock.nowText()).toBe("2025-03-17 23:59:59");
    instant.now += 500;
    expect([clock.nowText(), clock.today()]).toEqual(["2025-03-18 00:00:00", "2025-03-18"]);
    // Stepping back a full day shows that the cache is also renewed when time runs backwards.
    instant.now -= 86_400_000;
    expect([clock.today(), clock.nowText()]).toEqual(["2025-03-17", "2025-03-17 00:00:00"]);
  });
});

describe("wall times", () => {
  it("adds calendar days across months and leap days", () => {
    expect(addDays("2025-03-01", -1)).toBe("2025-02-28");
    expect(addDays("2024-03-01", -1)).toBe("2024-02-29");
    expect(addDays("2025-12-31", 1)).toBe("2026-01-01");
  });

  it("reads and writes a moment unchanged", () => {
    const wall = parseMoment("2025-03-18 08:05:09");
    expect(wall).not.toBeNull();
    expect(formatMoment(wall ?? 0)).toBe("2025-03-18 08:05:09");
  });
});
