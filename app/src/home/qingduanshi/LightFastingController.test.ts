/*
 * Runs the light-fasting controller against a real `HomeController`, with server replies, toasts
 * and the clock faked. Time starts at noon on 2025-03-18, two hours into an eight-hour eating
 * phase; `open` walks the controller through its start, after which a test swaps entries of
 * `server` or moves the clock and lets the timers run. `loadData` is stubbed, so dashboard reloads
 * are merely recorded and a new phase or window has to be set by hand. The groups cover loading,
 * following a changed plan, the one-second timer, and saves around closing.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { parseMoment } from "../../common/dates";
import { Nav } from "../../kit";
import type { DioClient } from "../../network/DioClient";
import { answerFrom, type Handler, sentTo } from "../../testing/fakeServer";
import { noop } from "../fasting/lightFastingHook";
import { HomeController } from "../HomeController";
import { LightFastingModel } from "../model/LightFastingModel";
import { LightFastingController } from "./LightFastingController";

let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;
let home: HomeController;
let reload: MockInstance<HomeController["loadData"]>;

const sent = (action: string) => sentTo(post, action);

/**
 * A finished day with one check-in at 12:00, eating from 10:00 to 18:00 and fasting until 23:59.
 * Today's plan follows the `upper_` fields: the changed-plan test overrides just those.
 */
const clockDay = (day: string, fields: Record<string, unknown> = {}) => ({
  clock_date: day,
  is_finish: 1,
  list: [{ clock_date: `${day} 12:00:00` }],
  edible_start_time: `${day} 10:00:00`,
  edible_end_time: `${day} 18:00:00`,
  fasting_start_time: `${day} 18:00:00`,
  fasting_end_time: `${day} 23:59:00`,
  upper_edible_start_time: `${day} 10:00:00`,
  upper_edible_end_time: `${day} 18:00:00`,
  upper_fasting_start_time: `${day} 18:00:00`,
  upper_fasting_end_time: `${day} 23:59:00`,
  abnormal_end_time: "",
  ...fields,
});
const month = (...days: unknown[]) => ({ code: 200, data: { clock_list: days } });

beforeEach(() => {
  // The month counts from 0, so 2 is March. The clock must be set before a controller is built,
  // because `monthDate`, `focusedDay` and `selectedDay` take the time at construction.
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  server = {
    brvGetClerkList: () => ({
      code: 200,
      data: { list: [{ title: "甲", content: "<p>1</p>" }, { title: "乙" }] },
    }),
    brvGetClockModeList: () => month(clockDay("2025-03-17", { is_finish: 0 }), clockDay("2025-03-18")),
    brvEditUserMode: () => ({ code: 200 }),
    brvEditMode: () => ({ code: 200 }),
  };
  // Passing a function instead of the object lets a handler replaced in the middle of a test
  // answer the next request.
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  home = new HomeController();
  // The stub does not call `onWindowUpdated`, so a timer stopped by a completed phase stays
  // stopped until a test calls that hook itself.
  reload = vi.spyOn(home, "loadData").mockResolvedValue();
  // The start must match the 10:00 of `clockDay`; otherwise today's record counts as belonging to
  // another plan and is ignored.
  home.currentMode = { ...LightFastingModel.empty(), id: 3, edible_start_time: "10:00:00" };
  home.dayEatStart = "2025-03-18 10:00:00";
  // Eating since 10:00 for 8 hours.
  home.phaseStart = parseMoment("2025-03-18 10:00:00");
  home.phaseTotalSeconds = 8 * 3600;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<LightFastingController> {
  const c = new LightFastingController(home);
  c.onInit();
  c.onReady();
  // Advancing by 0 ms settles the replies requested in `onReady` without reaching the first
  // one-second tick.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/** What the registry does when the route goes. */
function close(c: LightFastingController) {
  c.endLifetime();
  c.onClose();
}

describe("opening the screen", () => {
  it("answers the dashboard, loads the Q&A, the month and today's plan", async () => {
    const warm = vi.spyOn(Nav, "warm");
    const c = await open();
    expect(home.lightFasting).toBe(c);
    expect(c.qaTitles).toEqual(["甲", "乙"]);
    // The articles' code is fetched once there are articles to open.
    expect(warm).toHaveBeenCalledWith("/qingduanshiKnow");
    // Two requests go out: the month for `monthDate`, then today's plan for the date part of
    // `dayEatStart`. Both happen to name the same day here.
    expect(sent("brvGetClockModeList").map((d) => d.month)).toEqual(["2025-03-18", "2025-03-18"]);
    expect(c.finishedDays).toEqual(["2025-03-18"]);
    expect(c.unfinishedDays).toEqual(["2025-03-17"]);
    expect(c.hasRecord).toBe(true);
    expect([c.eatingHours, c.eatingMinutes, c.fastingHours]).toEqual(["02", "00", "00"]);
    expect(c.todayPlanTimes).toBe("2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-18 23:59:00");
    expect(c.todayClockTimes).toEqual(["2025-03-18 12:00:00"]);
  });

  it("asks for today's own month before the dashboard has a window", async () => {
    home.dayEatStart = "";
    await open();
    // Index 1 is the request for today's plan, since `loadPlan` asks for the month first. An empty
    // `dayEatStart` slices to an empty text and falls back to the current day.
    expect(sent("brvGetClockModeList")[1]?.month).toBe("2025-03-18");
  });

  // The server's `msg` appears only for a reply with another code than 200. A malformed record or
  // a failed request ends in the catch with the fixed text, and one bad record rejects the whole
  // month.
  it.each([
    ["a refused reply with a message", () => ({ code: 500, msg: "忙" }), "忙"],
    ["a refused reply without one", () => ({ code: 500 }), "获取数据失败"],
    ["an entry without is_finish", () => month({ clock_date: "2025-03-18", list: [] }), "获取数据失败"],
    [
      "a plan time that is not a moment",
      () => month(clockDay("2025-03-18", { upper_edible_end_time: "18:00" })),
      "获取数据失败",
    ],
    ["a transport failure", () => Promise.reject(new Error("down")), "获取数据失败"],
  ])("reports %s on the month and keeps the callback from running", async (_name, reply, text) => {
    const c = await open();
    // Opening ran with good replies; clearing here leaves only the toast of the failing load to be
    // checked.
    toast.mockClear();
    server.brvGetClockModeList = reply;
    const onLoaded = vi.fn();
    c.getClockList(onLoaded, true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(text);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // A record with an empty `list` does not count as a recorded day, so `computeSelectedDay` clears
  // `hasRecord` and returns before the statistics. The "02" is still the figure from opening.
  it("keeps the shown figures when the chosen day has no check-ins", async () => {
    const c = await open();
    c.setSelection(new Date(2025, 2, 17), new Date(2025, 2, 17));
    server.brvGetClockModeList = () => month(clockDay("2025-03-17", { list: [] }));
    c.getClockList(noop, false, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.hasRecord).toBe(false);
    expect(c.eatingHours).toBe("02");
  });

  it("loads today's plan from today's month and leaves the calendar's month markers alone", async () => {
    const c = await open();
    c.setMonthDate(new Date(2025, 1, 10));
    // The 18th now comes back unfinished, so it would leave `finishedDays` if `loadToday` wrote
    // the markers as `loadMonth` does.
    server.brvGetClockModeList = (data) =>
      data.month === "2025-03-18" ? month(clockDay("2025-03-18", { is_finish: 0 })) : month();
    c.getTodayClockList("2025-03-18");
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetClockModeList").at(-1)?.month).toBe("2025-03-18");
    expect(c.finishedDays).toEqual(["2025-03-18"]);
    expect(c.unfinishedDays).toEqual(["2025-03-17"]);
  });

  // The record's plan starts at 10:00 and the mode at 08:00, so the empty plan is used.
  it("ignores today's record when its plan starts at another time than the mode in force", async () => {
    home.currentMode = { ...home.currentMode, edible_start_time: "08:00:00" };
    const c = await open();
    expect(c.todayPlanTimes).toBe("");
  });
});

describe("a plan changed while the screen is open (the mode page, an early end)", () => {
  // Both fields change in one action, so the reaction compares the signature once. Set one after
  // the other, they could load the plan twice and upset the request counts below.
  const switchTo = (start: string, cycle: string) =>
    runInAction(() => {
      home.currentMode = { ...home.currentMode, edible_start_time: start };
      home.fasting.state.dayPlanTimes = cycle;
    });

  it("reads today's plan and the month again once the dashboard has the new window", async () => {
    const c = await open();
    expect(c.todayPlanTimes).toBe("2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-18 23:59:00");
    const before = sent("brvGetClockModeList").length;
    // The new reply must be in place before the switch, because the reaction sends its requests as
    // soon as the action ends.
    server.brvGetClockModeList = () =>
      month(
        clockDay("2025-03-18", {
          upper_edible_start_time: "2025-03-18 12:00:00",
          upper_edible_end_time: "2025-03-18 18:00:00",
          upper_fasting_end_time: "2025-03-19 12:00:00",
        }),
      );
    switchTo("12:00:00", "2025-03-18 12:00:00,2025-03-18 18:00:00,2025-03-19 12:00:00");
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetClockModeList")).toHaveLength(before + 2);
    expect(c.todayPlanTimes).toBe("2025-03-18 12:00:00,2025-03-18 18:00:00,2025-03-19 12:00:00");
    expect([c.todayEatStart, c.todayFastEnd]).toEqual(["2025-03-18 12:00:00", "2025-03-19 12:00:00"]);
    expect(c.selectedPlanTimes).toBe(c.todayPlanTimes);

    // The same window again (a check-in's reload) reads nothing more.
    switchTo("12:00:00", "2025-03-18 12:00:00,2025-03-18 18:00:00,2025-03-19 12:00:00");
    // `currentMode` is a new object again, but the signature comes out equal, so the reaction does
    // not fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetClockModeList")).toHaveLength(before + 2);
    close(c);
  });

  it("falls back to the dashboard's cycle when today's record does not follow the new plan", async () => {
    const c = await open();
    // The server still answers with the 10:00 record while the mode now starts at 12:00. All four
    // fields must be emptied, or the old plan would stay on the axis.
    switchTo("12:00:00", "2025-03-18 12:00:00,2025-03-18 18:00:00,2025-03-19 12:00:00");
    await vi.advanceTimersByTimeAsync(0);
    expect([c.todayPlanTimes, c.todayEatStart, c.todayFastEnd, c.todayClockTimes]).toEqual(["", "", "", []]);
    close(c);
  });

  it("stops following the dashboard when the screen closes", async () => {
    const c = await open();
    close(c);
    post.mockClear();
    switchTo("12:00:00", "2025-03-18 12:00:00,2025-03-18 18:00:00,2025-03-19 12:00:00");
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetClockModeList")).toEqual([]);
  });
});

describe("the progress timer", () => {
  it("follows the clock, and on completing reloads the dashboard once and waits for its window", async () => {
    const c = await open();
    expect(c.progress).toBe(0.25);
    // A page that slept: the next tick reads the clock, not a count of ticks.
    vi.setSystemTime(new Date(2025, 2, 18, 14, 0, 0));
    await vi.advanceTimersByTimeAsync(1000);
    // The tick runs at 14:00:01, so 14401 of 28800 seconds have passed and 14399 remain.
    expect(c.progress).toBeCloseTo(4 / 8 + 1 / 28800, 6);
    expect(home.phaseRemainingSeconds).toBe(4 * 3600 - 1);
    vi.setSystemTime(new Date(2025, 2, 18, 18, 0, 0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(false);
    expect(home.onWindowUpdated).toBe(c.restartTimer);
    // Completing stopped the timer, and only `onWindowUpdated` starts it again. As nothing calls
    // it here, five more seconds bring no tick.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("does not reload every second for a phase that stays complete (0 hours, or longer than its hours)", async () => {
    // With a total of 0 the phase is complete at the first tick and stays so after every restart.
    home.phaseTotalSeconds = 0;
    const c = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    // Each window computation restarts the timer; the same phase completes again without reloading.
    for (let i = 0; i < 5; i++) {
      // Each call restarts the timer and the next tick completes again, but the pair of phase
      // start and total is already in `reloadedPhases`.
      home.onWindowUpdated();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(c.progress).toBe(1);
    // A new phase may reload again.
    home.phaseStart = parseMoment("2025-03-18 12:00:00");
    // The new start makes a new pair although the total is still 0, so one more reload is allowed.
    home.onWindowUpdated();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("stops with the screen: no timer left, the dashboard's hooks put back", async () => {
    home.phaseTotalSeconds = 0;
    const c = await open();
    // The phase has to complete first: only then does `onWindowUpdated` hold this controller's
    // `restartTimer`, which closing must replace.
    await vi.advanceTimersByTimeAsync(1000);
    close(c);
    expect(home.onWindowUpdated).toBe(noop);
    expect(home.lightFasting).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("phase changes and the eating start", () => {
  // Ending the fast and restoring the window both send type 1; they differ only in the failure
  // text built from the label.
  it.each([
    ["ending the fast", (c: LightFastingController) => c.canEatStart("结束禁食"), 1, "结束禁食失败"],
    ["restoring today's window", (c: LightFastingController) => c.canEatStart("恢复"), 1, "恢复失败"],
    ["starting the fast", (c: LightFastingController) => c.noEatStart(), 0, "禁食失败"],
  ])(
    "%s: sends its type, reloads a second later; a failure names it",
    async (_name, act, typeId, failure) => {
      const c = await open();
      await act(c);
      expect(sent("brvEditUserMode").at(-1)).toMatchObject({ type_id: typeId, mode_id: 3 });
      expect(toast).not.toHaveBeenCalled();
      // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
      await vi.advanceTimersByTimeAsync(999);
      expect(reload).not.toHaveBeenCalledWith(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledWith(true);

      server.brvEditUserMode = () => Promise.reject(new Error("down"));
      await act(c);
      expect(toast).toHaveBeenLastCalledWith(failure);
      server.brvEditUserMode = () => ({ code: 403, msg: "不可以" });
      await act(c);
      expect(toast).toHaveBeenLastCalledWith("不可以");
    },
  );

  it("edits the eating start: clears today's plan and reloads the month and the dashboard a second later", async () => {
    const c = await open();
    await c.saveEditFixedTypes(home.currentMode, "07:30:00");
    expect(sent("brvEditMode")).toEqual([
      expect.objectContaining({ mode_id: 3, edible_start_time: "07:30:00" }),
    ]);
    expect(toast).toHaveBeenCalledWith("编辑完成");
    const loads = sent("brvGetClockModeList").length;
    server.brvGetClockModeList = () => month();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.todayPlanTimes).toBe("");
    expect(c.todayEatStart).toBe("");
    // One more request, not two: the edit rereads the month only. Today's plan is read again when
    // the dashboard's window changes, which the stubbed `loadData` does not bring about.
    expect(sent("brvGetClockModeList")).toHaveLength(loads + 1);
    expect(reload).toHaveBeenCalledWith(true);
  });

  it("writes nothing when a reply lands after the screen closed", async () => {
    let answer: (body: unknown) => void = () => {};
    let changed: (body: unknown) => void = () => {};
    server.brvGetClerkList = () => new Promise((resolve) => (answer = resolve));
    server.brvEditUserMode = () => new Promise((resolve) => (changed = resolve));
    const c = await open();
    void c.canEatStart("结束禁食");
    // Lets the request reach its handler, so that `changed` holds the real resolver before the
    // screen closes.
    await vi.advanceTimersByTimeAsync(0);
    close(c);
    answer({ code: 200, data: { list: [{ title: "迟到" }] } });
    changed({ code: 200 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.qaTitles).toEqual([]);
    // The reload is scheduled only once the reply has been handled, so a reply landing after the
    // close schedules none.
    expect(reload).not.toHaveBeenCalledWith(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["a phase change", (c: LightFastingController) => c.noEatStart()],
    [
      "an eating-start edit",
      (c: LightFastingController) => c.saveEditFixedTypes(home.currentMode, "07:30:00"),
    ],
  ])(
    "%s saved just before leaving still reloads the dashboard a second later, and only that",
    async (_name, act) => {
      const c = await open();
      await act(c);
      const loads = sent("brvGetClockModeList").length;
      // Here the reply came before the close. The dashboard reload waits on `home.after` and
      // survives, while the month reload waits on the screen's own `after` and ends with it.
      close(c);
      await vi.advanceTimersByTimeAsync(1000);
      expect(reload).toHaveBeenCalledWith(true);
      // The closed screen's own month reload does not run.
      expect(sent("brvGetClockModeList")).toHaveLength(loads);
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
