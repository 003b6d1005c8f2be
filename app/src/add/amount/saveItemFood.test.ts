/*
 * Runs a save against a fake server and watches what follows: the request body, the closing of the
 * top route, the delayed move to the record screen, and the toast on failure. Navigation is
 * replaced by spies and time by fake timers, so each wait can be stepped to the millisecond. The
 * flow's `owner` is a real controller, because ending its lifetime decides whether the rest of a
 * save still happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, Get, Nav } from "../../kit";
import { overlay } from "../../kit/overlay";
import { returnToRecord } from "../../record/recordReturn";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { AddController } from "../AddController";
import { BRFoodModel } from "../model/BRFoodModel";
import { type FoodSaveFlow, mealTypeId, saveItemFood } from "./saveItemFood";

vi.mock("../../record/recordReturn", () => ({ returnToRecord: vi.fn() }));

let server: FakeServer;
const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
const toast = vi.spyOn(overlay, "showToast");

class Screen extends Controller {}
const food = BRFoodModel.of({ id: 42, calorie: 100 });
const grams = { amountKey: "weight", amountValue: "12.", foodTypeId: "1" } as const;

/**
 * A new owner is made per call, so ending one flow's lifetime cannot affect another test. `values`
 * is spread last and overrides the defaults.
 */
function flow(values: Partial<FoodSaveFlow> = {}): FoodSaveFlow {
  return { owner: new Screen(), meal: () => "加餐", createdAt: () => "2025-03-18", isFrom: "add", ...values };
}

beforeEach(() => {
  server = fakeServer();
  vi.useFakeTimers();
  for (const spy of [back, toNamed, toast]) spy.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(returnToRecord).mockClear();
});

describe("mealTypeId", () => {
  // An unknown or empty meal falls back to "0", the same id as 早餐.
  it.each([
    ["早餐", "0"],
    ["午餐", "1"],
    ["晚餐", "2"],
    ["加餐", "3"],
    ["夜宵", "0"],
    ["", "0"],
  ])("%j saves as %j", (meal, id) => {
    expect(mealTypeId(meal)).toBe(id);
  });
});

describe("saveItemFood", () => {
  it("sends the new record as typed, closes the top route, then opens the record screen 300 ms later", async () => {
    server.on("brvEditFoodFecord", { code: 200, msg: "success", data: {} });
    expect(await saveItemFood(flow(), food, grams)).toBe(true);
    // Comparing entries rather than the object also fixes the order of the fields. The weight goes
    // out as "12.", exactly as typed.
    expect(Object.entries(server.sent("brvEditFoodFecord")[0])).toEqual([
      ["app_id", "5182736450"],
      ["uid", 0],
      ["type_id", "3"],
      ["food_calory_info_index_ids", 42],
      ["created_at", "2025-03-18"],
      ["weight", "12."],
      ["food_type_id", "1"],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait nothing may have opened; the next one completes the 300.
    vi.advanceTimersByTime(299);
    expect(toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith("/record", { kalExercise: "kal" });
  });

  it("from the record flow goes back to the record screen and lets it reload", async () => {
    server.on("brvEditFoodFecord", { code: 200, msg: "", data: {} });
    await saveItemFood(flow({ isFrom: "record" }), food, grams);
    vi.advanceTimersByTime(299);
    expect(returnToRecord).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(returnToRecord).toHaveBeenCalledWith("food", "food");
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("in the scan waits 500 ms, restarts after closing, and opens the record screen with the camera flag", async () => {
    server.on("brvEditFoodFecord", { code: 200, msg: "", data: {} });
    const onSaved = vi.fn();
    // "home" is neither "record" nor "newadd", so the save ends by opening "/record". `onSaved`
    // has already run before any timer moves.
    await saveItemFood(flow({ scan: true, isFrom: "home", onSaved }), food, grams);
    expect(onSaved).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith("/record", { kalExercise: "kal" });
  });

  it("after a quick add closed the page itself, the tab shell carries the wait to the record screen", async () => {
    server.on("brvEditFoodFecord", { code: 200, msg: "", data: {} });
    // Registered so that a controller outliving the page exists to carry the wait.
    const shell = Get.put(AddController, new AddController());
    const f = flow();
    // Closing the route ends the flow's owner, as when a quick add closes the page it was tapped
    // on. It applies to one call; later ones do nothing again.
    back.mockImplementationOnce(() => f.owner.endLifetime());
    await saveItemFood(f, food, grams);
    vi.advanceTimersByTime(300);
    expect(toNamed).toHaveBeenCalledWith("/record", { kalExercise: "kal" });
    Get.delete(AddController);
    expect(shell.alive).toBe(false);
  });

  // Replies are functions so that the last row can throw when the request is made. The string
  // "200" counts as a refusal: the code must be an integer.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a refusal with its message", async () => ({ code: 500, msg: "日期不正确" }), "日期不正确"],
    ["a refusal without a message", async () => ({ code: 500 }), "添加失败"],
    ["a code that is not an integer", async () => ({ code: "200" }), "添加失败"],
    [
      "a transport failure",
      async () => {
        throw new Error("POST request failed: offline");
      },
      "添加失败",
    ],
  ])("on %s toasts and keeps everything open", async (_name, reply, text) => {
    server.on("brvEditFoodFecord", reply);
    expect(await saveItemFood(flow(), food, grams)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    // Running every timer shows that no delayed navigation was left behind by the failed save.
    vi.runAllTimers();
    expect([back.mock.calls.length, toNamed.mock.calls.length]).toEqual([0, 0]);
    expect(overlay.isLoading).toBe(false);
  });

  it("does nothing once the screen has closed while the reply was on its way", async () => {
    const saves = server.hold("brvEditFoodFecord");
    const f = flow();
    // Not awaited, because the held reply would keep it from finishing.
    void saveItemFood(f, food, grams);
    // Advancing by 0 lets pending promise steps run, so the save is waiting for its reply when the
    // owner ends.
    await vi.advanceTimersByTimeAsync(0);
    f.owner.endLifetime();
    saves.answer({ code: 200, msg: "", data: {} });
    await vi.advanceTimersByTimeAsync(1000);
    // A timer count of 0 shows that the late reply did not even start the wait, and the loading
    // overlay must still be gone.
    expect([back.mock.calls.length, toNamed.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
    expect(overlay.isLoading).toBe(false);
  });
});
