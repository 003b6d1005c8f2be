/*
 * Tests the steps page's controller with a hand-made home object and a fake server under fake
 * timers. Totals and bar values come from the home object, daily targets from the server, and the
 * tests follow how the two meet as the mode, the selected bar and the typed target change. Saving
 * a target for today also writes it to the home object, while one for another day must not. The
 * remaining cases cover odd replies and a reply that lands after closing.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { PrefKeys } from "../../login/model";
import type { DioClient } from "../../network/DioClient";
import { answerFrom, type Handler, sentTo } from "../../testing/fakeServer";
import type { HomeController } from "../HomeController";
import { StepsController } from "./StepsController";

let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;

const sent = (action: string) => sentTo(post, action);

/** The dashboard's step data as the steps page reads it; the native week series has one day too many. */
function fakeHome() {
  // The week lists differ in length: eight values, seven labels and six dates. Index 6 therefore
  // has no date, and index 7 has a value but neither label nor date, which the bar tests below
  // use.
  return {
    todayHourlySteps: Array.from({ length: 25 }, (_, h) => (h === 8 ? 1234 : 0)),
    hourNames: Array.from({ length: 25 }, (_, h) => String(h)),
    hourAxisLabels: Array.from({ length: 25 }, (_, h) => (h % 6 === 0 ? String(h) : "100")),
    weekSteps: [100, 200, 300, 400, 500, 600, 5421, 999],
    weekLabels: ["03/12", "03/13", "03/14", "03/15", "03/16", "03/17", "03/18"],
    weekDates: ["2025-03-12", "2025-03-13", "2025-03-14", "2025-03-15", "2025-03-16", "2025-03-17"],
    monthSteps: [7000, 8000],
    monthLabels: ["03/17", "03/18"],
    monthDates: ["2025-03-17", "2025-03-18"],
    todayStepTotal: 1234,
    weekStepTotal: 8021,
    monthStepTotal: 15000,
    todayDistanceKm: 0.8,
    weekDistanceKm: 3.456,
    monthDistanceKm: 10,
    targetSteps: 8000,
  } as unknown as HomeController;
}

beforeEach(async () => {
  // Months count from zero here, so this is noon on 18 March 2025, the day the tests treat as
  // today.
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  // The stored login id has to exist before a controller starts, since each request checked below
  // carries it as `uid`.
  await (await Common.prefer).setInt(PrefKeys.loginID, 42);
  server = {
    // Today's target comes as a number and other days' as text, so both forms pass through the
    // reading code.
    brvGetStep: (d) => ({ code: 200, data: { step: d.created_at === "2025-03-18" ? 9000 : "6000" } }),
    brvEditStep: () => ({ code: 200, msg: "ok" }),
  };
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function started(home = fakeHome()) {
  const c = new StepsController(home);
  c.onInit();
  // `onInit` starts loading today's target; advancing by zero lets that reply arrive before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { c, home };
}

describe("StepsController", () => {
  it("starts on today's totals and loads today's target", async () => {
    const { c } = await started();
    expect(sent("brvGetStep")).toEqual([{ app_id: "5182736450", uid: 42, created_at: "2025-03-18" }]);
    // The target is the server's 9000 and not the 8000 held by the home object.
    expect(c).toMatchObject({ stepTotal: 1234, distanceKm: 0.8, targetSteps: 9000, todayTargetSteps: 9000 });
    expect(c.targetInput).toBe("9000");
  });

  // Text holding a whole number is parsed, while a fractional number or a missing value counts as
  // 0. Text that is no number behaves differently and changes nothing, as the next test shows.
  it.each([
    ["a text", "6000", 6000, "6000"],
    ["a real", 6000.5, 0, "0"],
    ["absent", undefined, 0, "0"],
  ])("reads a target given as %s", async (_, step, target, field) => {
    server.brvGetStep = () => ({ code: 200, data: { step } });
    const { c } = await started();
    expect(c.targetSteps).toBe(target);
    expect(c.targetInput).toBe(field);
  });

  it("leaves the target and the field alone on a text that is no number, a refusal or a failure", async () => {
    const { c } = await started();
    // A text no reply would produce, so any write to the field by the three bad replies would
    // show.
    c.setTargetInput("typed");
    for (const reply of [
      () => ({ code: 200, data: { step: "lots" } }),
      () => ({ code: 500, msg: "x" }),
      () => Promise.reject(new Error("offline")),
    ]) {
      server.brvGetStep = reply;
      await c.getDaySteps("2025-03-18");
    }
    expect(c).toMatchObject({ targetSteps: 9000, todayTargetSteps: 9000, targetInput: "typed" });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [1, 8021, 3.456],
    [2, 15000, 10],
  ])(
    "mode %d shows its totals and target 0 until a bar is tapped; the day mode brings today's back",
    async (mode, total, km) => {
      const { c } = await started();
      c.setTargetInput("123");
      c.switchMode(mode as 1 | 2);
      // The totals come straight from the home object. The typed "123" is dropped, and the field
      // goes back to today's 9000 although the target shown is 0.
      expect(c).toMatchObject({
        stepTotal: total,
        distanceKm: km,
        targetSteps: 0,
        selectedBarText: "",
        targetInput: "9000",
      });
      c.switchMode(0);
      expect(c).toMatchObject({ stepTotal: 1234, targetSteps: 9000 });
      // Today's target is kept separately in `todayTargetSteps`, so returning to the day mode
      // needs no second request.
      expect(sent("brvGetStep")).toHaveLength(1);
    },
  );

  it("a day bar describes its hour and sends nothing; a week bar selects its day and loads its target", async () => {
    const { c } = await started();
    // Hour 8 is the one entry of the hourly list that is not zero.
    c.tapBar(8);
    expect(c).toMatchObject({
      selectedBarIndex: 8,
      selectedBarText: "8时 1234步",
      selectedDate: "2025-03-18",
    });
    expect(sent("brvGetStep")).toHaveLength(1);
    c.switchMode(1);
    // Index 0 is 12 March; the fake server answers 6000 for any day but today.
    c.tapBar(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toMatchObject({
      selectedBarText: "03/12 100步",
      selectedDate: "2025-03-12",
      targetSteps: 6000,
    });
    expect(c.todayTargetSteps).toBe(9000);
    // Clearing removes the selected index only; the description and the date's target stay
    // readable.
    c.clearBar();
    expect(c).toMatchObject({ selectedBarIndex: -1, selectedBarText: "03/12 100步" });
  });

  it("reads nothing past the lists: a bar without a date selects no day, one without a value is no bar", async () => {
    const { c } = await started();
    c.switchMode(1);
    // Index 7 lacks a label, so the text starts with the space before the value, and without a
    // date the selected day stays today.
    c.tapBar(7);
    expect(c).toMatchObject({ selectedBarIndex: 7, selectedBarText: " 999步", selectedDate: "2025-03-18" });
    // Index 6 has a label but no date, so again no day is selected and no target is requested.
    c.tapBar(6);
    expect(c.selectedDate).toBe("2025-03-18");
    expect(sent("brvGetStep")).toHaveLength(1);
    // Index 12 lies past the values as well, which leaves no bar selected at all.
    c.tapBar(12);
    expect(c.selectedBarIndex).toBe(-1);
  });

  it("saves today's target trimmed and passes it to the dashboard", async () => {
    const { c, home } = await started();
    c.setTargetInput(" 10000 ");
    expect(await c.saveCustomSteps()).toBe(true);
    expect(sent("brvEditStep")).toEqual([
      { app_id: "5182736450", uid: 42, created_at: "2025-03-18", step: "10000" },
    ]);
    // All three places agree after a save for today: the shown target, today's target and the home
    // object.
    expect(c).toMatchObject({ targetSteps: 10000, todayTargetSteps: 10000 });
    expect(home.targetSteps).toBe(10000);
  });

  it("saves an earlier day's target without touching today's", async () => {
    const { c, home } = await started();
    c.switchMode(1);
    c.tapBar(2);
    // The load for 14 March is settled before typing, so its reply can't arrive on top of the
    // typed text.
    await vi.advanceTimersByTimeAsync(0);
    c.setTargetInput("7000");
    expect(await c.saveCustomSteps()).toBe(true);
    expect(sent("brvEditStep")[0]).toMatchObject({ created_at: "2025-03-14", step: "7000" });
    expect(c).toMatchObject({ targetSteps: 7000, todayTargetSteps: 9000 });
    // Still the fake's initial 8000: neither loading a target nor saving another day's writes to
    // the home object.
    expect(home.targetSteps).toBe(8000);
  });

  // The columns are the typed text, the server's reply, the expected toast and the number of
  // requests. "08" is refused before anything is sent, hence 0. A refusal without a message shows
  // no toast, but the save still returns false.
  it.each([
    ["a refused check", "08", undefined, "目标步数输入正整数", 0],
    [
      "a refusal with its msg",
      "5000",
      () => ({ code: 422, msg: "目标步数不能超过9位数" }),
      "目标步数不能超过9位数",
      1,
    ],
    ["a refusal without msg", "5000", () => ({ code: 500 }), undefined, 1],
    ["a transport failure", "5000", () => Promise.reject(new Error("offline")), "发生错误，请重试", 1],
  ])("keeps the dialog and the target on %s", async (_, typed, reply, message, requests) => {
    const { c, home } = await started();
    // A row without a reply keeps the default handler, which would accept the save; the refusal
    // must then come from the check itself.
    if (reply) server.brvEditStep = reply;
    c.setTargetInput(typed);
    expect(await c.saveCustomSteps()).toBe(false);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(message ? [message] : []);
    expect(sent("brvEditStep")).toHaveLength(requests);
    expect(c.targetSteps).toBe(9000);
    expect(home.targetSteps).toBe(8000);
  });

  it("writes nothing when a reply lands after the page closed", async () => {
    let answer: (body: unknown) => void = () => {};
    server.brvGetStep = () => new Promise((resolve) => (answer = resolve));
    const c = new StepsController(fakeHome());
    c.onInit();
    // The request has to reach the handler before the page closes, since only then does `answer`
    // hold the resolver.
    await vi.advanceTimersByTimeAsync(0);
    c.endLifetime();
    c.onClose();
    answer({ code: 200, data: { step: 9000 } });
    await vi.advanceTimersByTimeAsync(100);
    // The target keeps its initial 0 because the late 9000 is dropped.
    expect(c.targetSteps).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
