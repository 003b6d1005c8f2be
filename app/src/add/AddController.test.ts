/*
 * Checks the add tab's date texts and what its buttons ask of the navigator. The clock is pinned
 * and three `Nav` methods are replaced by spies that resolve at once, so the tests read the
 * recorded calls and open no screen. Controllers are built by hand rather than by a page, which is
 * why the last test calls `shown` and `endLifetime` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../common/clock";
import { HealthBridge } from "../common/native/HealthBridge";
import { Nav } from "../kit";
import { AddController } from "./AddController";
import { dayText, monthText } from "./addDate";

const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
const dialog = vi.spyOn(Nav, "dialog").mockResolvedValue(undefined);
const warm = vi.spyOn(Nav, "warm").mockResolvedValue(undefined);

beforeEach(() => {
  // Months count from 0, so this is 5 March 2025, local time. A minute before midnight, a date
  // worked out in UTC would already read 6 March in a zone west of Greenwich.
  setClock(() => new Date(2025, 2, 5, 23, 59).getTime());
  toNamed.mockClear();
  dialog.mockClear();
  warm.mockClear();
});
afterEach(() => setClock());

describe("the add tab", () => {
  it.each([
    [new Date(2025, 2, 5), "5", "/3月"],
    [new Date(2025, 9, 31), "31", "/10月"],
  ])("dates %s as %s%s", (date, day, month) => {
    expect([dayText(date), monthText(date)]).toEqual([day, month]);
  });

  it("opens today's food picker for the meal of the button", () => {
    // The first character of the label is cut off, so "记加餐" arrives as `addFood: "加餐"`.
    new AddController().tapItem("记加餐");
    expect(toNamed).toHaveBeenCalledWith("/chooseAddFood", {
      isFrom: "add",
      created_at: "2025-03-05",
      addFood: "加餐",
    });
  });

  it("opens today's exercise picker", () => {
    new AddController().sports();
    expect(toNamed).toHaveBeenCalledWith("/chooseSportsAdd", { isFrom: "add", created_at: "2025-03-05" });
  });

  it("opens the scan only when the camera is allowed", async () => {
    const ask = vi.spyOn(HealthBridge, "requestCameraAuthorization");
    // Each Once answer serves a single call: the first `camera()` is allowed, the second refused.
    ask.mockResolvedValueOnce(true);
    await new AddController().camera();
    expect(toNamed).toHaveBeenCalledWith("/homeCamera", { isFrom: "add" });
    ask.mockResolvedValueOnce(false);
    // Forgets the allowed call, so the 0 below counts the refused one alone.
    toNamed.mockClear();
    await new AddController().camera();
    expect([toNamed.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);
  });

  it("loads the food picker ahead once the shown tab has been painted, and not once the shell has closed", async () => {
    vi.useFakeTimers();
    try {
      const c = new AddController();
      c.shown();
      expect(warm).not.toHaveBeenCalled();
      // Longer than one frame at 60 Hz, about 16.7 ms.
      await vi.advanceTimersByTimeAsync(20);
      expect(warm.mock.calls).toEqual([["/chooseAddFood"]]);
      c.shown();
      c.endLifetime();
      await vi.advanceTimersByTimeAsync(20);
      // Still the one call from before: ending the lifetime dropped the second wait.
      expect(warm).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
