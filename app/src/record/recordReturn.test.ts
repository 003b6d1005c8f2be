/*
 * Checks which reload returnToRecord asks of the record screen after a save, and that it copes
 * when that screen is gone. A real RecordController is used with a fake home and a fake server,
 * while navigation and the reload are replaced by spies, so the tests look only at the arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRHomeModel } from "../home/model/BRHomeModel";
import { Controller, Get, Nav } from "../kit";
import { BRUserModel } from "../login/model";
import { fakeServer } from "../testing/fakeServer";
import { RecordController } from "./RecordController";
import { returnToRecord } from "./recordReturn";

/**
 * Stands in for the home controller that RecordController takes, with empty models and a loadData
 * that does nothing.
 */
class FakeHome extends Controller {
  user = BRUserModel.empty();
  homeModel = BRHomeModel.empty();
  loadData = vi.fn(async () => {});
}

beforeEach(() => {
  const empty = { code: 200, data: { list: [] } };
  fakeServer({ brvFoodRecordList: empty, brvMotionRecordList: empty, brvGETMonthList: empty });
});

// Dropping the registered controller matters to the last test, which relies on none being live.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("returnToRecord", () => {
  it.each([
    ["food", ["2025-03-09", "kal", true, "food", false]],
    ["exercise", ["2025-03-09", "exercise", false, "sportsPage", true]],
  ] as const)("after a %s save pops to the record screen and reloads for the day it shows", (saved, args) => {
    const until = vi.spyOn(Nav, "until").mockImplementation(() => {});
    const record = new RecordController(new FakeHome());
    Get.put(RecordController, record);
    // Set by hand so that the expected day cannot come from the clock.
    record.requestDate = "2025-03-09";
    const refresh = vi.spyOn(record, "getFoodSportsParameter").mockImplementation(() => {});
    returnToRecord(saved, args[3]);
    expect(until).toHaveBeenCalledWith("/record");
    // The fifth argument (index 4) is the current time, which differs per run, so the first four
    // and the sixth are compared apart from it. The sixth is matched with args[4].
    expect(refresh.mock.calls[0]?.slice(0, 4)).toEqual(args.slice(0, 4));
    expect(refresh.mock.calls[0]?.[5]).toBe(args[4]);
  });

  it("only pops when no record screen lives", () => {
    const until = vi.spyOn(Nav, "until").mockImplementation(() => {});
    expect(() => returnToRecord("food", "food")).not.toThrow();
    expect(until).toHaveBeenCalledWith("/record");
  });
});
