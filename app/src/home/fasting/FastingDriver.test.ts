import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { HomeController } from "../HomeController";
import type { LightFastingHook } from "./lightFastingHook";

/**
 * Eating from 10:00 to 18:00, then 16 hours of fasting until 10:00 the next day.
 */
const DAY_MODE = {
  id: 1,
  edible_start_time: "10:00:00",
  edible_end_time: "18:00:00",
  edible_hour: 8,
  fasting_hour: 16,
  is_next: 0,
  mode_type: 0,
  mode_log_info: null,
  upper_mode_info: {},
};

/** The stand-in server's dashboard: the same mode on every request unless a test changes it. */
let brvMode: Record<string, unknown> = DAY_MODE;
/** How long the stand-in takes to answer; 0 lands a reply within the second it was asked in. */
let latencyMs = 0;
/**
 * Made anew for each test, so the request count starts at 0.
 */
let server: FakeServer;
/**
 * Includes the first load done by homeAt, so 1 means that no reload has happened yet.
 */
const dashboardRequests = () => server.sent("brvGetIndexData").length;

/**
 * Every test plays on 18 March 2025 (month index 2). The jump fires no timers, even those whose
 * time it passes.
 */
const setTime = (time: string) => {
  const [h, m, s] = time.split(":").map(Number);
  vi.setSystemTime(new Date(2025, 2, 18, h, m, s));
};
/**
 * The async form lets promises settle between timers, so a reply that arrives during the tick is
 * already applied when it returns.
 */
const tick = (seconds = 1) => vi.advanceTimersByTimeAsync(seconds * 1000);

async function homeAt(time: string): Promise<HomeController> {
  setTime(time);
  const home = new HomeController();
  await home.loadData(false);
  return home;
}

const texts = (home: HomeController) => [home.countdownHours, home.countdownMinutes, home.countdownSeconds];
const timers = (home: HomeController) => ({
  countdown: home.fasting.countdownTimer !== undefined,
  monitor: home.fasting.monitorTimer !== undefined,
});

// The fake timers must be in place before a controller is built, or its timers would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  brvMode = DAY_MODE;
  latencyMs = 0;
  server = fakeServer({
    brvGetIndexData: async () => {
      // This wait is itself on a fake timer, so a delayed reply arrives only when a test advances
      // the time.
      if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
      return { code: 200, data: { brv_mode: brvMode } };
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("eating countdown", () => {
  it("counts down from the clock and, at zero, shows fasting and reloads once without the indicator", async () => {
    const loading = vi.spyOn(Common, "showLoading");
    const home = await homeAt("12:00:00");
    expect(home.isEating).toBe(true);
    expect(home.actionText).toBe("提前开始禁食");
    expect(timers(home)).toEqual({ countdown: true, monitor: false });
    // 12:00 lies two hours into an eight-hour window: 7200 of 28800 seconds are gone and 21600 are
    // left.
    expect([home.phaseTotalSeconds, home.phaseElapsedSeconds, home.phaseRemainingSeconds]).toEqual([
      28800, 7200, 21600,
    ]);
    await tick();
    expect(texts(home)).toEqual(["05", "59", "59"]);

    // A page that slept: the texts follow the clock, not the number of ticks.
    setTime("17:59:58");
    // Set only after the first load. Earlier, homeAt would wait for a reply that nothing advances
    // the clock to deliver.
    latencyMs = 300;
    await tick();
    expect(texts(home)).toEqual(["00", "00", "01"]);
    // Reaches 18:00:00 exactly: the phase flips on the phone at once, before any reload.
    await tick();
    expect(home.isEating).toBe(false);
    expect(home.phaseText).toBe("现在是禁食时间");
    expect(home.actionText).toBe("提前结束禁食");
    expect(texts(home)).toEqual(["00", "00", "00"]);
    // Asked for just after the target, when the computation finds the fast.
    expect(dashboardRequests()).toBe(1);
    await tick();
    expect(dashboardRequests()).toBe(2);
    expect(loading).not.toHaveBeenCalled();
    expect(timers(home)).toEqual({ countdown: false, monitor: true });
    // The fast runs past midnight, so its end carries the prefix for the next day.
    expect(home.fastEndLabel).toBe("次日10:00:00");
    // Five more seconds bring no third request: the end of one window asks for a single reload.
    await tick(5);
    expect(dashboardRequests()).toBe(2);
  });

  it.each([
    ["17:59:57.500", 0],
    ["17:59:58.000", 0],
    ["17:59:59.900", 0],
    ["17:59:57.500", 300],
    ["17:59:59.900", 300],
    ["17:59:59.999", 0],
  ])(
    "after 18:00 the fast counts down from its full length (loaded %s, reload answered in %i ms)",
    async (start, latency) => {
      const [h, m, sec] = start.split(":").map(Number);
      // Splits a value such as 59.9 into 59 seconds and 900 milliseconds; the rounding absorbs the
      // floating-point remainder of the modulo.
      vi.setSystemTime(new Date(2025, 2, 18, h, m, Math.trunc(sec), Math.round((sec % 1) * 1000)));
      const home = new HomeController();
      await home.loadData(false);
      latencyMs = latency;
      const target = new Date(2025, 2, 18, 18, 0, 0).getTime();
      const reloadsAt: number[] = [];
      // Takes over from the first handler once the initial load is done, so only later requests
      // are recorded.
      server.on("brvGetIndexData", async () => {
        reloadsAt.push(Date.now());
        if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
        return { code: 200, data: { brv_mode: brvMode } };
      });

      // Ends at 18:00:05 whatever the starting fraction, so the rows can share their expectations.
      await vi.advanceTimersByTimeAsync(target + 5000 - Date.now());
      // The one reload was asked for after the eating window had closed, never within its last second.
      expect(reloadsAt).toHaveLength(1);
      // Strictly after: a request at 18:00:00.000 itself would fail here.
      expect(reloadsAt[0]).toBeGreaterThan(target);
      expect(home.isEating).toBe(false);
      expect(timers(home)).toEqual({ countdown: false, monitor: true });
      // Turns the three texts back into seconds: 15, 59 and 55 give 57595, which is 5 short of the
      // full 16 hours.
      const left = () => texts(home).reduce((total, part, i) => total + Number(part) * [3600, 60, 1][i], 0);
      expect(texts(home).slice(0, 2)).toEqual(["15", "59"]);
      // Five seconds have passed since 18:00. The bounds of 4 and 7 leave room for where the ticks
      // fall within a second.
      expect(16 * 3600 - left()).toBeGreaterThanOrEqual(4);
      expect(16 * 3600 - left()).toBeLessThanOrEqual(7);
      const before = left();
      await tick(3);
      // Once settled, the text must lose exactly one second per second, with none skipped or
      // repeated.
      expect(before - left()).toBe(3);
      expect(reloadsAt).toHaveLength(1);
    },
  );

  it("ends on the first tick when started less than a second before its target", async () => {
    vi.setSystemTime(new Date(2025, 2, 18, 17, 59, 59, 500));
    const home = new HomeController();
    await home.loadData(false);
    expect(home.isEating).toBe(true);
    // The tick falls at 18:00:00.5, already past the target, so the texts must stop at zero and
    // not go below it.
    await tick();
    expect(home.isEating).toBe(false);
    expect(texts(home)).toEqual(["00", "00", "00"]);
  });
});

describe("fasting monitor", () => {
  it("switches to eating at its target inside the window, reloads and then the fasting screen", async () => {
    const home = await homeAt("08:00:00");
    const screen: LightFastingHook = { getClockList: vi.fn(), getTodayClockList: vi.fn(), todayEatStart: "" };
    // Attached after the first load, so the calls counted below can only come from the change of
    // phase.
    home.lightFasting = screen;
    expect(home.isEating).toBe(false);
    expect(timers(home)).toEqual({ countdown: false, monitor: true });
    expect(home.fastStartLabel).toBe("昨日18:00:00");
    expect(home.lastEatEndTime).toBe("18:00");
    expect(home.lastEatEndDay).toBe("17日");
    // The fast began at 18:00 the day before, so at 08:00 it has run 14 of its 16 hours.
    expect([home.phaseElapsedSeconds, home.phaseRemainingSeconds]).toEqual([14 * 3600, 2 * 3600]);

    setTime("09:59:58");
    await tick();
    expect(texts(home)).toEqual(["00", "00", "01"]);
    expect(home.actionText).toBe("提前结束禁食");
    expect(home.planExistsToday).toBe(true);

    await tick();
    expect(dashboardRequests()).toBe(2);
    // At 10:00:00 the reload has gone out, but the fasting screen is refreshed only within the
    // following second.
    expect(screen.getClockList).not.toHaveBeenCalled();
    await tick();
    expect(screen.getClockList).toHaveBeenCalledTimes(1);
    expect(screen.getClockList).toHaveBeenCalledWith(expect.any(Function), false, true);
    expect(home.isEating).toBe(true);
    expect(timers(home)).toEqual({ countdown: true, monitor: false });
    // Computed at 10:00:00 itself, the reply still reads as the fast ending then: asked once more, a
    // second later, it gives the eating window.
    expect(dashboardRequests()).toBe(3);
    expect(home.eatStartLabel).toBe("10:00:00");
    // It is now 10:00:01, one second into the new window.
    expect(home.phaseElapsedSeconds).toBe(1);
    await tick(10);
    expect(dashboardRequests()).toBe(3);
  });

  it("offers to restore today's window while an early fast runs inside it", async () => {
    // Eating was ended at 12:00 instead of 18:00, so the 16-hour fast runs until 04:00 the next
    // day.
    brvMode = {
      ...DAY_MODE,
      mode_type: 1,
      mode_log_info: {
        created_at: "2025-03-18 12:00:00",
        abnormal_end_time: "2025-03-19 04:00:00",
        edible_start_time: "2025-03-18 10:00:00",
        edible_end_time: "2025-03-18 12:00:00",
      },
    };
    const home = await homeAt("12:30:00");
    await tick();
    expect(home.actionText).toBe("恢复当日用餐时间");
    setTime("19:00:00");
    await tick();
    // At 19:00 the planned window of 10:00 to 18:00 is over, so there is nothing left to restore
    // although the same fast still runs.
    expect(home.actionText).toBe("提前结束禁食");
    expect(home.planExistsToday).toBe(false);
  });

  // Eating lasted until 22:00 the day before, so this fast ends 16 hours later, at 14:00 on the
  // test day.
  const EARLY_FAST = {
    ...DAY_MODE,
    mode_type: 1,
    mode_log_info: {
      created_at: "2025-03-17 22:00:00",
      abnormal_end_time: "2025-03-18 14:00:00",
      edible_start_time: "2025-03-17 10:00:00",
      edible_end_time: "2025-03-17 22:00:00",
    },
  };

  it.each([
    ["inside the window after it", "2025-03-18 16:00:00", true],
    ["outside the window after it", "2025-03-17 22:00:00", false],
  ])(
    "an early fast whose end has passed, %s, is asked for again after 1, 2, 4 … 30 s",
    async (_, edibleEnd, eating) => {
      // Copies the mode with another end of eating. The fast's own end stays at 14:00, an hour
      // before the clock, so in both rows the server's answer is out of date.
      brvMode = { ...EARLY_FAST, mode_log_info: { ...EARLY_FAST.mode_log_info, edible_end_time: edibleEnd } };
      const home = await homeAt("15:00:00");
      expect(timers(home)).toEqual({ countdown: false, monitor: true });
      const reloadsAt: number[] = [];
      server.on("brvGetIndexData", async () => {
        reloadsAt.push(Date.now());
        return { code: 200, data: { brv_mode: brvMode } };
      });
      const start = Date.now();
      // The ten waits add up to 181 seconds and the next request would come at 211, so 200 seconds
      // hold exactly ten.
      await tick(200);
      // Each wait is measured from the request before it, and the first from the start.
      const waits = reloadsAt.map((at, i) => (at - (reloadsAt[i - 1] ?? start)) / 1000);
      expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30, 30, 30, 30]);
      expect(home.isEating).toBe(eating);

      // Once the server has moved on, the waits end and the next lag starts from 1 s again.
      brvMode = DAY_MODE;
      // The next request is due 11 seconds from now, so 30 seconds are enough to fetch the new
      // mode.
      await tick(30);
      expect(home.isEating).toBe(true);
      const settled = reloadsAt.length;
      await tick(60);
      expect(reloadsAt).toHaveLength(settled);
    },
  );

  it("with the phone ahead of the server, the end of an early fast reloads until the server has passed it", async () => {
    // The server's clock runs 1.5 s behind the phone's; its early fast lasts until its own 14:00.
    const serverEnd = new Date(2025, 2, 18, 14, 0, 0).getTime();
    server.on("brvGetIndexData", async () => ({
      code: 200,
      data: { brv_mode: Date.now() - 1500 < serverEnd ? EARLY_FAST : DAY_MODE },
    }));
    // Ten seconds before the fast ends on the phone; the server goes on reporting it until the
    // phone reads 14:00:01.5.
    const home = await homeAt("13:59:50");
    const shown: string[][] = [];
    for (let i = 0; i < 20; i++) {
      await tick();
      shown.push(texts(home));
    }
    // While the phone waits for the server the target lies in the past, and no text may show a
    // negative number during that time.
    expect(shown.flat().filter((text) => text.startsWith("-"))).toEqual([]);
    expect(home.isEating).toBe(true);
    expect(home.eatEndLabel).toBe("18:00:00");
    expect(timers(home)).toEqual({ countdown: true, monitor: false });
    expect(texts(home)).toEqual(["03", "59", "50"]);
    // 13:59:50, the target at 14:00:00, then 1 s and 2 s later (the server at 14:00:01.5).
    expect(dashboardRequests()).toBe(4);
  });
});

describe("around the timers", () => {
  it("onResumed restarts the countdown when the clock is inside the window and nothing counts down", async () => {
    const fasting = await homeAt("17:59:59");
    await tick(2);
    expect(timers(fasting)).toEqual({ countdown: false, monitor: true });
    // At 18:00:01 the clock is outside the window, so resuming must leave the monitor running and
    // start no countdown.
    fasting.onResumed();
    expect(timers(fasting)).toEqual({ countdown: false, monitor: true });

    const home = await homeAt("08:00:00");
    // The clock jumps into the window without a tick, so the monitor has not noticed and the
    // switch has to come from onResumed.
    setTime("12:00:00");
    home.onResumed();
    expect(home.isEating).toBe(true);
    expect(timers(home)).toEqual({ countdown: true, monitor: false });
    const running = home.fasting.countdownTimer;
    home.onResumed();
    // The very same timer: a second resume while one is counting must not replace it.
    expect(home.fasting.countdownTimer).toBe(running);
  });

  it("leaves phase, timers and seconds alone when no row applies, and skips the callback", async () => {
    const home = await homeAt("12:00:00");
    const updated = vi.fn();
    home.onWindowUpdated = updated;
    brvMode = { ...DAY_MODE, upper_mode_info: { edit_mode_time: "2025-03-18 09:00:00" } };
    // The clock stands exactly at the edit time and no phase is found, so the 7200 seconds from
    // the load at 12:00 stay as they were.
    setTime("09:00:00");
    await home.loadData(false);
    expect(updated).not.toHaveBeenCalled();
    expect(home.isEating).toBe(true);
    expect(home.phaseElapsedSeconds).toBe(7200);
    expect(home.lastEatEndTime).toBe("18:00");
    expect(home.dayPlanTimes).toBe("2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-19 10:00:00");

    setTime("12:00:00");
    await home.loadData(false);
    // The same mode at 12:00 does yield a phase, so the callback runs for this load alone.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it("keeps the timers running when the mode cannot be computed, with the new mode in place", async () => {
    const home = await homeAt("12:00:00");
    // Mode type 1 with no log info leaves nothing to compute a phase from.
    brvMode = { ...DAY_MODE, id: 2, mode_type: 1 };
    await home.loadData(false);
    // The new id is visible although the computation failed, while the countdown of the previous
    // mode keeps running.
    expect(home.currentMode.id).toBe(2);
    expect(timers(home)).toEqual({ countdown: true, monitor: false });
  });

  it("computes elapsed seconds from the phase start and stops everything on close", async () => {
    const home = await homeAt("12:00:00");
    setTime("13:00:00");
    home.updatePhaseSeconds();
    // Three hours after 10:00 make 10800 seconds, leaving 18000 of 28800. No tick has run, so the
    // call itself reads the clock.
    expect([home.phaseElapsedSeconds, home.phaseRemainingSeconds]).toEqual([10800, 18000]);
    await tick();
    home.onClose();
    expect(timers(home)).toEqual({ countdown: false, monitor: false });
    expect(texts(home)).toEqual(["00", "00", "00"]);
    // Counts every fake timer still pending, so a delayed step left behind would show up too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("once stopped, a window applied or a delayed step asked for starts nothing", async () => {
    const home = await homeAt("12:00:00");
    // Stopping is final for this driver: the delayed step, the load and the resume that follow
    // must each leave it without timers.
    home.fasting.stop();
    const work = vi.fn();
    home.fasting.later(1000, work);
    await home.loadData(false);
    home.fasting.onResumed();
    expect(timers(home)).toEqual({ countdown: false, monitor: false });
    expect(vi.getTimerCount()).toBe(0);
    // Two seconds go past the 1000 ms asked for, so the work would have run by now had it been
    // scheduled.
    await tick(2);
    expect(work).not.toHaveBeenCalled();
  });
});
