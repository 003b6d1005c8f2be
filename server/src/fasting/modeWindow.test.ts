/*
 * Checks the eating window and day cycle arithmetic, with windows that end the same day, exactly
 * at midnight and past it.
 */
import { describe, expect, it } from "vitest";
import { dayCycle, eatingWindow } from "./modeWindow.js";

describe("eatingWindow", () => {
  it.each([
    ["10:00:00", 8, "18:00:00", 0],
    ["08:00:00", 12, "20:00:00", 0],
    ["20:00:00", 8, "04:00:00", 1],
    ["12:00:00", 12, "00:00:00", 1],
    ["14:30:00", 4, "18:30:00", 0],
  ])("a window from %s for %d hours ends at %s (is_next %d)", (start, hours, end, isNext) => {
    // 12:00:00 plus 12 hours makes exactly 86400 seconds, which already counts as the next day:
    // "00:00:00" with is_next 1.
    expect(eatingWindow(start, hours)).toEqual({ edible_end_time: end, is_next: isNext });
  });
});

describe("dayCycle", () => {
  it("runs from the day's eating start to the next day's", () => {
    // 2025 has no 29 February, so four hours past midnight fall on 1 March.
    expect(dayCycle("2025-02-28", "20:00:00", 8, 16)).toEqual({
      edible_start_time: "2025-02-28 20:00:00",
      edible_end_time: "2025-03-01 04:00:00",
      fasting_start_time: "2025-03-01 04:00:00",
      fasting_end_time: "2025-03-01 20:00:00",
    });
  });
});
