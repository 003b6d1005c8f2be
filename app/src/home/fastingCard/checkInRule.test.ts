/*
 * Checks checkInChoice against fixed local times: the chosen minute counts from its second 0,
 * takes its date from the tap and must lie strictly before it.
 */
import { describe, expect, it } from "vitest";
import { checkInChoice } from "./checkInRule";

/**
 * Months count from 0, so 2 is March, as in the expected "2025-03-01".
 */
const at = (h: number, m: number, s: number) => new Date(2025, 2, 1, h, m, s);

describe("checkInChoice", () => {
  // 12:34 becomes 12:34:00: a tap at 12:34:01 accepts it, one at 12:34:00 is equal and refused.
  it.each([
    // chosen hour, minute, tapped at → accepted
    [12, 34, at(12, 34, 1), true],
    [12, 34, at(12, 34, 0), false],
    [12, 35, at(12, 34, 59), false],
    [23, 0, at(15, 0, 0), false],
    [8, 5, at(12, 0, 0), true],
    [0, 0, at(0, 0, 1), true],
    [0, 0, at(0, 0, 0), false],
  ])("%d:%d tapped at %s → %s", (hour, minute, tappedAt, accepted) => {
    expect(checkInChoice(hour, minute, tappedAt).accepted).toBe(accepted);
  });

  it("saves the day of the tap with a two-digit hour and minute", () => {
    expect(checkInChoice(8, 5, at(12, 0, 0)).clockTime).toBe("2025-03-01 08:05");
  });

  it("a sheet opened before midnight and saved after it saves the new date", () => {
    expect(checkInChoice(0, 0, new Date(2025, 2, 2, 0, 0, 30))).toEqual({
      clockTime: "2025-03-02 00:00",
      accepted: true,
    });
  });
});
