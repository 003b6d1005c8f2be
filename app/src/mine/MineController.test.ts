/*
 * Runs the Mine controller against a fake server and the real user store and preferences. The
 * first group follows the profile refresh: when it is sent, what it stores, and that a bad or late
 * reply changes nothing. The second follows the chart requests, where replies may fail, arrive out
 * of order or belong to a period no longer selected, and then the bar selection, the BMI marker
 * and the days since joining. Tests that need a signed-in user write the login state before asking
 * for the profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import {
  BRUserModel,
  currentUser,
  forgetAccount,
  PrefKeys,
  readStoredUser,
  writeLoginState,
} from "../login/model";
import { type FakeServer, fakeServer } from "../testing/fakeServer";
import { pastNextPaint } from "../testing/frames";
import { MineController } from "./MineController";

let server: FakeServer;
beforeEach(() => {
  // The user store is shared by the whole module, so a user left by one test would otherwise show
  // up in the next.
  currentUser.replace(BRUserModel.empty());
  server = fakeServer();
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
});

describe("MineController.userDatas", () => {
  it("starts with a default user and the week period", () => {
    const c = new MineController();
    expect([c.user.height, c.user.id, c.chartPeriod]).toEqual([170, 0, "week"]);
  });

  it("reloads the user once the tab's frame is painted, in the background, and stores it", async () => {
    vi.useFakeTimers();
    await writeLoginState({ id: 7, user_name: "old" });
    server.on("getUserInfo", { code: 200, data: { id: 7, user_name: "new" } });
    const c = new MineController();
    c.userDatas();
    await vi.advanceTimersByTimeAsync(0);
    // Pending zero-delay work has run by now, so an empty server log shows that the request waits
    // for the paint and not merely for the next turn.
    expect(server.post).not.toHaveBeenCalled();
    await pastNextPaint();
    expect(server.sent("getUserInfo")).toEqual([{ app_id: "5182736450", uid: 7 }]);
    await vi.waitFor(() => expect(c.user.user_name).toBe("new"));
    // Both copies must change: the one in memory that the tab shows and the stored one that the
    // next start reads.
    expect((await readStoredUser())?.user_name).toBe("new");
  });

  it.each([
    ["a refusal", () => Promise.resolve({ code: 500, msg: "x" })],
    ["a failure", () => Promise.reject(new Error("offline"))],
    ["an unreadable user", () => Promise.resolve({ code: 200, data: { id: "7" } })],
  ])("%s changes nothing", async (_case, answer) => {
    await writeLoginState({ id: 7, user_name: "old" });
    server.on("getUserInfo", answer);
    const c = new MineController();
    await c.getUserInfo();
    // The last case carries the id as the text "7" instead of a number, which makes the whole user
    // unreadable even though the code is 200.
    expect(c.user.user_name).toBe("old");
    expect((await readStoredUser())?.user_name).toBe("old");
  });

  it("a reply after logout does not log the user back in", async () => {
    await writeLoginState({ id: 7 });
    server.on("getUserInfo", async () => {
      // The logout happens while the request is under way, so the reply names the right user but
      // arrives when nobody is signed in.
      await forgetAccount({ deleted: false });
      return { code: 200, data: { id: 7 } };
    });
    await new MineController().getUserInfo();
    expect(await (await Common.prefer).getBool(PrefKeys.healthLogin)).toBe(false);
  });
});

describe("MineController chart and BMI marker", () => {
  // Builds a reply with the newest day first: index 0 is 2025-05-09, index 1 is 2025-05-08. The
  // chart turns that round, so chartReply([500, 1200]) shows as [1200, 500].
  const chartReply = (calories: number[]) => ({
    code: 200,
    data: {
      food_record_count: 4,
      motion_record_count: 90,
      total_calorie: calories.reduce((a, b) => a + b, 0),
      echart_list1: calories.map((calorie, i) => ({
        day: `2025-05-${String(9 - i).padStart(2, "0")}`,
        calorie,
      })),
      echart_list2: [],
    },
  });

  it("fills the chart of the period asked for, oldest day first, and the day's one bar its text", async () => {
    server.on("bvrGetMyEchart", chartReply([800]));
    const c = new MineController();
    // Set by hand to match the code "0" asked for below; a reply whose code does not fit the
    // selected period is dropped.
    c.chartPeriod = "day";
    await c.getNumberMinTotalKcal("0", false);
    expect([c.chartValues, c.chartLabels, c.chartMinValue, c.chartMaxValue]).toEqual([
      [800],
      ["05/09"],
      0,
      800,
    ]);
    // A single bar gets its text without being tapped.
    expect(c.selectedBarText).toBe("日期:05/09 热量:800.0千卡");
    expect([c.foodRecordCount, c.motionMinutes, c.totalCalorie]).toEqual([4, 90, 800]);
  });

  it("drops a reply for a period no longer selected, and one overtaken by a newer request", async () => {
    const charts = server.hold("bvrGetMyEchart");
    const c = new MineController();
    const week = c.getNumberMinTotalKcal("1", false);
    // The period changes while the week's reply is still held back, so that reply no longer fits
    // and the chart stays empty.
    c.chartPeriod = "month";
    await vi.waitFor(() => expect(charts.waiting).toBe(1));
    charts.answer(chartReply([1, 2, 3, 4, 5, 6, 7]));
    await week;
    expect(c.chartValues).toEqual([]);

    // Both requests ask for the same period, so only the request counter can tell the newer one
    // from the older.
    const first = c.getNumberMinTotalKcal("2", false);
    const second = c.getNumberMinTotalKcal("2", false);
    await vi.waitFor(() => expect(charts.waiting).toBe(2));
    // The newer request is answered first; the older one's reply comes last and is dropped.
    charts.answer(chartReply([30, 20]), 1);
    charts.answer(chartReply([10]));
    await Promise.all([first, second]);
    // The newer reply [30, 20] turned round; had the late one been let in, this would be [10].
    expect(c.chartValues).toEqual([20, 30]);
  });

  it("a refused, failed or unreadable chart reply changes nothing, and the buttons always hide the indicator", async () => {
    const { overlay } = await import("../kit/overlay");
    const c = new MineController();
    for (const answer of [
      () => Promise.resolve({ code: 500 }),
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve({ code: 200, data: { echart_list1: [{ day: 5, calorie: 1 }] } }),
    ]) {
      server.on("bvrGetMyEchart", answer);
      c.selectPeriod("week");
      // Checked without awaiting: the indicator is up as soon as selectPeriod returns. Since that
      // method gives no promise, its going down again is the sign that the request has ended.
      expect(overlay.isLoading).toBe(true);
      await vi.waitFor(() => expect(overlay.isLoading).toBe(false));
    }
    // The controller is shared by the three answers, so one look at the end covers them all.
    expect([c.chartValues, c.foodRecordCount]).toEqual([[], 0]);
  });

  it("a period whose chart fails to load gives the buttons back to the period whose bars are shown", async () => {
    server.on("bvrGetMyEchart", chartReply([1, 2, 3, 4, 5, 6, 7]));
    const c = new MineController();
    await c.getNumberMinTotalKcal("1", false);
    // Bar 6 is the last of [7, 6, 5, 4, 3, 2, 1], so its text reads 1.0 for 05/09.
    c.selectBar(6);
    for (const [period, answer] of [
      ["day", () => Promise.resolve({ code: 500 })],
      ["month", () => Promise.reject(new Error("offline"))],
      ["day", () => Promise.resolve({ code: 200, data: {} })],
    ] as const) {
      server.on("bvrGetMyEchart", answer);
      c.selectPeriod(period);
      // The button switches at once, before the reply; it goes back to the week only after the
      // load has failed.
      expect(c.chartPeriod).toBe(period);
      await vi.waitFor(() => expect(c.chartPeriod).toBe("week"));
      expect(c.chartValues).toEqual([7, 6, 5, 4, 3, 2, 1]);
      // Choosing the month clears this text, so the old text has to be put back along with the
      // period.
      expect(c.selectedBarText).toBe("日期:05/09 热量:1.0千卡");
    }
    server.on("bvrGetMyEchart", chartReply([800]));
    c.selectPeriod("day");
    await vi.waitFor(() => expect(c.chartValues).toEqual([800]));
    // A load that succeeds keeps the new period, even after the failures before it.
    expect(c.chartPeriod).toBe("day");
  });

  it("selects a bar with its text; a touch beside the bars clears only the highlight", async () => {
    server.on("bvrGetMyEchart", chartReply([500, 1200]));
    const c = new MineController();
    await c.getNumberMinTotalKcal("1", false);
    // With the days turned round, bar 1 is the newest, 05/09 with 500.
    c.selectBar(1);
    expect([c.selectedBarIndex, c.selectedBarText]).toEqual([1, "日期:05/09 热量:500.0千卡"]);
    c.clearBar();
    expect([c.selectedBarIndex, c.selectedBarText]).toEqual([-1, "日期:05/09 热量:500.0千卡"]);
  });

  it.each([
    [18.5, 75],
    [20, 96],
    [24, 152],
    [30, 206],
    [40, 356],
    [0, 356],
    [-1, 356],
  ])("places the marker for BMI %d at %dw after a profile refresh", async (bmi, x) => {
    // In the table above the places from 18.5 to 24 rise by 14 for each BMI unit: 20 gives 75 +
    // 1.5 × 14 = 96. Values of 0 and -1 land at 356, the same place as 40.
    await writeLoginState({ id: 7 });
    server.on("getUserInfo", { code: 200, data: { id: 7, bmi, created_at: "2025-01-01 10:00:00" } });
    const c = new MineController();
    // The marker stays at 0 until a profile refresh has placed it.
    expect(c.bmiMarkerX).toBe(0);
    await c.getUserInfo();
    expect(c.bmiMarkerX).toBeCloseTo(x);
  });

  it("counts whole days since joining, and keeps days and marker when the moment does not parse", async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 18 March 2025 at noon.
    vi.setSystemTime(new Date(2025, 2, 18, 12, 0, 0));
    await writeLoginState({ id: 7 });
    const c = new MineController();
    server.on("getUserInfo", { code: 200, data: { id: 7, bmi: 20, created_at: "2025-03-08 23:00:00" } });
    await c.getUserInfo();
    // From 8 March 23:00 to 18 March 12:00 is nine days and some hours, which counts as 9,
    // although the dates are ten apart.
    expect([c.joinedDays, c.bmiMarkerX]).toEqual([9, expect.closeTo(96)]);
    server.on("getUserInfo", { code: 200, data: { id: 7, bmi: 30, created_at: "soon" } });
    await c.getUserInfo();
    // The user itself is replaced, so its BMI is 30, but the days are worked out before the marker
    // and their failure leaves it at 96 instead of 206.
    expect([c.joinedDays, c.bmiMarkerX, c.user.bmi]).toEqual([9, expect.closeTo(96), 30]);
  });
});
