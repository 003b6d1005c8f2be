import { afterEach, describe, expect, it } from "vitest";
import { topNavBarHeight } from "../screen/ScreenSize";
import { Common } from "./Common";
import { setClock } from "./clock";
import { DateFormatError } from "./dates";

const at = (y: number, m: number, d: number, hh = 12) => new Date(y, m - 1, d, hh).getTime();

afterEach(() => setClock());

describe("Common date and text helpers", () => {
  it.each([
    ["2025-03-01", "2025-03-10", 9],
    ["2025-03-10", "2025-03-01", -9],
    ["2025-03-01 12:00:00", "2025-03-02 11:59:59", 0],
    ["2025-03-01", "2025-03-01 23:59:59", 0],
  ])("calculateDaysBetween(%s, %s) = %i", (a, b, days) => {
    expect(Common.calculateDaysBetween(a, b)).toBe(days);
  });

  it("daysBetween counts only full 24-hour periods back to today's midnight", () => {
    setClock(() => at(2025, 6, 15, 9));
    expect(Common.daysBetween("2025-06-14 10:00:00")).toBe(0);
    expect(Common.daysBetween("2025-06-13 10:00:00")).toBe(1);
    expect(() => Common.daysBetween("2025-06-13")).toThrow(DateFormatError);
  });

  it.each([
    [at(2025, 6, 14), 24],
    [at(2025, 6, 15), 25],
    [at(2026, 1, 1), 25],
  ])("calculateAge of 2000-06-15 on %s is %i", (today, age) => {
    setClock(() => today);
    expect(Common.calculateAge(new Date(2000, 5, 15))).toBe(age);
  });

  it.each([
    [0, "00"],
    [5, "05"],
    [12, "12"],
    [123, "123"],
  ])("padZero(%i) = %s", (n, text) => {
    expect(Common.padZero(n)).toBe(text);
  });

  it("rejects texts that are not dates, and formats local days", () => {
    expect(() => Common.calculateDaysBetween("2025-02-30", "2025-03-01")).toThrow(DateFormatError);
    expect(() => Common.calculateDaysBetween("soon", "2025-03-01")).toThrow(DateFormatError);
    expect(Common.formatDate(new Date(2025, 0, 5, 23, 59))).toBe("2025-01-05");
  });

  it("the top bar height is 56 minus the top inset", () => {
    expect(topNavBarHeight(24)).toBe(32);
  });
});
