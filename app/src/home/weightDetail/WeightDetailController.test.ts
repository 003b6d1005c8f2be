/*
 * Drives the weight detail controller with a fake clock, a table of server handlers and a fake
 * home controller. A typical test starts the controller, swaps a handler, calls a save or a load,
 * advances the clock, and then looks at the requests, the toasts, the current user and what
 * reached the home controller. The current user and the stored preferences are shared state, so
 * they are set anew before each test. Where a test counts requests it first clears post, because
 * the start itself has already asked for two series.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { BRUserModel, currentUser, PrefKeys } from "../../login/model";
import type { DioClient } from "../../network/DioClient";
import { answerFrom, type Handler, sentTo } from "../../testing/fakeServer";
import type { HomeController } from "../HomeController";
import { WEIGHT_USER as USER } from "./testUser";
import { WeightDetailController } from "./WeightDetailController";

let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;

/**
 * The bodies sent under one action, in the order they went out.
 */
const sent = (action: string) => sentTo(post, action);

/**
 * Builds rows newest first, one day back per weight from 18 March: rows(68, 0) gives 68 on
 * 2025-03-18 and 0 on 2025-03-17. It holds for up to 18 weights, after which the day number would
 * reach 00.
 */
const rows = (...weights: number[]) =>
  weights.map((now_weight, i) => ({ day: `2025-03-${String(18 - i).padStart(2, "0")}`, now_weight }));

function fakeHome() {
  return {
    // A getter, so the controller sees the user held at the moment of reading; a plain property
    // would still show the old one after a save replaced it.
    get user() {
      return currentUser.user;
    },
    loadData: vi.fn(async () => {}),
    dashboardChanged: vi.fn(),
    completionText: "",
    completionRate: 0.25,
  } as unknown as HomeController & {
    loadData: ReturnType<typeof vi.fn>;
    dashboardChanged: ReturnType<typeof vi.fn>;
  };
}

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  currentUser.replace(BRUserModel.fromJson(USER));
  const prefs = await Common.prefer;
  await prefs.setInt(PrefKeys.loginID, 42);
  // The stored user starts as an empty map, so a test can tell whether a save has rewritten it.
  // The login id 42 set above is the uid expected in the requests.
  await prefs.setString(PrefKeys.loginUser, "{}");
  server = {
    // Type "0" is the week and gets one row; the other type is the month and gets two, so the two
    // series cannot be mixed up unnoticed.
    brvGetweightEchart: (d) => ({
      code: 200,
      data: { weight_echart_list: d.type_id === "0" ? rows(68) : rows(68, 0) },
    }),
    // Answers with the whole user plus the weights and the target date just sent, since a reply
    // without the user's id is taken as a failure.
    brvEditUser: (d) => ({ code: 200, msg: "ok", data: { ...USER, ...numbers(d) } }),
    brvEditWeight: () => ({ code: 200, msg: "ok" }),
  };
  // Handlers that a test swaps after the start still take effect, because they are put into this
  // same table.
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The user keys of a request as the server stores them. */
function numbers(d: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  // Copies only keys present in the request, so a weight that was not sent keeps its value from
  // USER.
  for (const key of ["weight", "now_weight", "target_weight"]) if (key in d) out[key] = Number(d[key]);
  // The date is copied as text; Number would turn it into NaN.
  if ("target_weight_time" in d) out.target_weight_time = d.target_weight_time;
  return out;
}

async function started(home = fakeHome()) {
  const c = new WeightDetailController(home);
  c.onInit();
  c.onReady();
  // Advancing by 0 ms lets the replies of the start settle, so tests begin with the series loaded.
  await vi.advanceTimersByTimeAsync(0);
  return { c, home };
}

function close(c: WeightDetailController) {
  c.endLifetime();
  c.onClose();
}

describe("the weight series", () => {
  it("reverses the rows to oldest first and keeps the weights at one decimal", async () => {
    server.brvGetweightEchart = (d) =>
      d.type_id === "0"
        ? { code: 200, data: { weight_echart_list: rows(70.26, 70.0, 0) } }
        : { code: 200, data: { weight_echart_list: rows(65.5, 66) } };
    const { c } = await started();
    expect(sent("brvGetweightEchart").map((d) => Object.keys(d))).toEqual([
      ["app_id", "uid", "type_id"],
      ["app_id", "uid", "type_id"],
    ]);
    // The rows came newest first as 70.26, 70 and 0; reversed and rounded to one decimal they end
    // with 70.3, today's weight.
    expect(c.weekWeights).toEqual([0, 70, 70.3]);
    expect(c.weekList.map((r) => r.day)).toEqual(["2025-03-16", "2025-03-17", "2025-03-18"]);
    expect(c.monthWeights).toEqual([66, 65.5]);
    // The text describes the newest row of the month, which is the last one after the reversal.
    expect(c.monthDay).toBe("日期:2025-03-18 体重:65.5kg");
  });

  it.each([
    ["code 500", () => ({ code: 500, msg: "x" })],
    ["a transport failure", () => Promise.reject(new Error("POST request failed: offline"))],
    ["rows that are not maps", () => ({ code: 200, data: { weight_echart_list: [1, 2] } })],
  ])("zeros every period on %s, also after weights were shown, and says so once", async (_, reply) => {
    const { c } = await started();
    // Confirms that the first load succeeded, so the zeros below can only come from the second
    // one.
    expect(c.weekWeights).toEqual([68]);
    expect(toast).not.toHaveBeenCalled();
    server.brvGetweightEchart = reply;
    await c.loadCharts();
    expect(c.weekWeights).toEqual(Array(7).fill(0));
    expect(c.monthWeights).toEqual(Array(30).fill(0));
    // The failed load replaces the weights but leaves this text as the first load had set it.
    expect(c.monthDay).toBe("日期:2025-03-18 体重:68.0kg");
    expect(toast.mock.calls).toEqual([["加载数据失败"]]);
  });

  it("takes an empty week as a week, an empty month as a failed load", async () => {
    server.brvGetweightEchart = () => ({ code: 200, data: { weight_echart_list: [] } });
    const { c } = await started();
    // An empty list here differs from a failed load, which would give seven zeros.
    expect(c.weekWeights).toEqual([]);
    expect(c.weekList).toEqual([]);
    expect(c.monthList).toEqual([]);
    expect(c.monthWeights).toEqual(Array(30).fill(0));
    expect(c.monthDay).toBe("");
    expect(toast.mock.calls).toEqual([["加载数据失败"]]);
  });

  it.each([
    ["2025-03-18", 0, false],
    ["2025-03-17", -1, true],
    ["", -1, true],
  ])("a target date %j leaves %d days (expired: %s)", async (day, days, expired) => {
    currentUser.replace(BRUserModel.fromJson({ ...USER, target_weight_time: day }));
    const { c } = await started();
    // Today as the target date leaves 0 days and is not yet expired; yesterday gives -1, and so
    // does an empty date.
    expect(c.remainingDays).toBe(days);
    expect(c.expired).toBe(expired);
  });
});

describe("weight edits", () => {
  it("sends nothing for the stored current or target weight", async () => {
    const { c } = await started();
    // Clears the requests of the start, so that the check below speaks only of the two saves.
    post.mockClear();
    c.saveCurrentWeight(68);
    c.saveTargetWeight(60);
    await vi.advanceTimersByTimeAsync(200);
    expect(post).not.toHaveBeenCalled();
  });

  it("re-plans a current weight, records it, then reloads the dashboard, the progress and the series", async () => {
    const { c, home } = await started();
    post.mockClear();
    c.saveCurrentWeight(66);
    await vi.advanceTimersByTimeAsync(0);
    const [plan] = sent("brvEditUser");
    expect(Object.keys(plan ?? {})).toEqual([
      "app_id",
      "uid",
      "now_weight",
      "bmi",
      "total_intake",
      "day_intake",
      "basic_consu",
    ]);
    // The total is -7700 times the 6 kg between 66 and the target 60. It goes out as text here,
    // while a save of the date sends it as a number.
    expect(plan).toMatchObject({ now_weight: 66, bmi: "24.2", total_intake: "-46200" });
    expect(typeof plan?.day_intake).toBe("string");
    expect(sent("brvEditWeight")).toEqual([
      { app_id: "5182736450", uid: 42, now_weight: "66.0", target_weight: 60, created_at: "2025-03-18" },
    ]);
    expect(currentUser.user.now_weight).toBe(66);
    expect(JSON.parse((await (await Common.prefer).getString(PrefKeys.loginUser)) ?? "{}").now_weight).toBe(
      66,
    );
    expect(toast).toHaveBeenCalledWith("修改完成");
    // The requests are done at 0 ms, but the reload is still waiting on a timer; it runs within
    // the next 100 ms.
    expect(home.loadData).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(100);
    expect(home.loadData).toHaveBeenCalledWith(true);
    expect(c.refreshCount).toBe(1);
    // From the start weight 70 to the target 60 are 10 kg, and 66 has covered 4 of them: 40%.
    expect(home.completionText).toBe("已完成：40%");
    expect(home.completionRate).toBe(0.4);
    expect(sent("brvGetweightEchart")).toHaveLength(2);
  });

  it.each([
    ["a server error", () => Promise.reject(new Error("500"))],
    ["an HTML page", () => "<html>502 Bad Gateway</html>"],
    ["an empty body", () => ""],
    ["null", () => null],
    ["an empty map", () => ({})],
    ["a failure code", () => ({ code: 400, msg: "参数错误" })],
  ])("a weighing answered with %s fails the whole save and puts the plan back", async (_, answer) => {
    const { c, home } = await started();
    // Read before the save, so the end of the test can show that the stored copy was not touched.
    const stored = await (await Common.prefer).getString(PrefKeys.loginUser);
    server.brvEditWeight = answer;
    post.mockClear();
    c.saveCurrentWeight(66);
    await vi.advanceTimersByTimeAsync(300);
    // The one toast shows that the plan's own success is not announced before its weighing has
    // been accepted.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(["修改失败"]);
    // The plan first, then its weighing, then the plan as it was.
    expect(post.mock.calls.map(([action]) => action)).toEqual([
      "brvEditUser",
      "brvEditWeight",
      "brvEditUser",
    ]);
    const before = BRUserModel.fromJson(USER);
    // The second edit sends the former weight together with its former bmi and energies, so the
    // server does not keep figures worked out for 66 kg.
    expect(sent("brvEditUser")[1]).toEqual({
      app_id: "5182736450",
      uid: 42,
      now_weight: 68,
      bmi: before.bmi,
      total_intake: before.total_intake,
      day_intake: before.day_intake,
      basic_consu: before.basic_consu,
    });
    expect(currentUser.user.now_weight).toBe(68);
    expect(await (await Common.prefer).getString(PrefKeys.loginUser)).toBe(stored);
    // None of the follow-ups of a successful save ran: no reload, no new progress, no refresh.
    expect([home.loadData.mock.calls.length, home.completionRate, c.refreshCount]).toEqual([0, 0.25, 0]);
  });

  it("sends no weighing when the plan fails, so the chart never shows an unsaved weight", async () => {
    const { c } = await started();
    server.brvEditUser = () => ({ code: 500, msg: "修改失败" });
    post.mockClear();
    c.saveCurrentWeight(66);
    await vi.advanceTimersByTimeAsync(300);
    // The weighing waits for the plan to be accepted, so a refused plan leaves nothing to undo.
    expect(sent("brvEditWeight")).toEqual([]);
    expect(sent("brvGetweightEchart")).toEqual([]);
    expect(currentUser.user.now_weight).toBe(68);
  });

  it("counts a current weight equal to the target as done: 100 % and a full bar", async () => {
    const { c, home } = await started();
    c.saveCurrentWeight(60);
    await vi.advanceTimersByTimeAsync(100);
    // The whole way from 70 to 60 is covered, 10 of 10 kg.
    expect(home.completionText).toBe("已完成：100%");
    expect(home.completionRate).toBe(1);
  });

  it("re-plans a target weight beside its weighing, and reloads no series", async () => {
    const { c } = await started();
    post.mockClear();
    c.saveTargetWeight(62);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent("brvEditUser")[0]).toMatchObject({ target_weight: 62 });
    // The weighing needs a current weight as well, so the unchanged 68 goes along with the new
    // target.
    expect(sent("brvEditWeight")[0]).toMatchObject({ now_weight: 68, target_weight: 62 });
    expect(sent("brvGetweightEchart")).toHaveLength(0);
  });

  it("plans from the start weight while no current weight was recorded", async () => {
    // A current weight of 0 means that none was recorded, so the start weight 70 takes its place
    // in both the plan and the weighing.
    currentUser.replace(BRUserModel.fromJson({ ...USER, now_weight: 0 }));
    const { c } = await started();
    c.saveTargetWeight(62);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvEditUser")[0]).toMatchObject({ bmi: "25.7" });
    expect(sent("brvEditWeight")[0]).toMatchObject({ now_weight: 70 });
  });

  it("saves a start weight alone, even the stored one, without a re-plan; the dashboard is told it changed", async () => {
    const { c, home } = await started();
    post.mockClear();
    // 70 is already the stored start weight. Unlike the current and the target weight, it is sent
    // all the same.
    await c.saveStartWeight(70);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent("brvEditUser")).toEqual([{ app_id: "5182736450", uid: 42, weight: 70 }]);
    expect(toast).toHaveBeenCalledWith("修改完成");
    expect(home.loadData).not.toHaveBeenCalled();
    expect(home.dashboardChanged).toHaveBeenCalledTimes(1);
  });

  it("sends a new target date with whole-number energies and counts its days", async () => {
    const { c, home } = await started();
    await c.saveDate("2025-03-28");
    const [plan] = sent("brvEditUser");
    // Neither a current nor a target weight is among the keys: the date changes the energies, not
    // the weights.
    expect(Object.keys(plan ?? {})).toEqual([
      "app_id",
      "uid",
      "bmi",
      "total_intake",
      "day_intake",
      "basic_consu",
      "target_weight_time",
    ]);
    // -7700 times the 8 kg between 68 and 60 gives -61600.
    expect(plan).toMatchObject({ total_intake: -61600, target_weight_time: "2025-03-28" });
    expect(Number.isInteger(plan?.day_intake)).toBe(true);
    expect(c.remainingDays).toBe(10);
    await vi.advanceTimersByTimeAsync(100);
    expect(home.loadData).toHaveBeenCalledWith(true);
    // The dashboard is reloaded after a new date, but the refresh count rises only with a saved
    // current weight in these tests.
    expect(c.refreshCount).toBe(0);
  });

  it.each([
    ["code 400 with its msg", { code: 400, msg: "目标时间不正确" }, "目标时间不正确"],
    ["code 400 without msg", { code: 400 }, "修改失败"],
    ["an empty reply", null, "修改失败"],
    ["a user map without id", { code: 200, data: { weight: 1 } }, "修改失败"],
  ])("keeps everything on %s and shows %s", async (_, reply, message) => {
    const { c, home } = await started();
    server.brvEditUser = () => reply;
    await c.saveDate("2025-04-01");
    // A second save of another kind meets the same reply, which is why the message is expected
    // twice.
    c.saveCurrentWeight(66);
    await vi.advanceTimersByTimeAsync(200);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([message, message]);
    // 70 days lead to the date stored in USER; the refused 1 April would have left 14.
    expect(c.remainingDays).toBe(70);
    expect(currentUser.user.now_weight).toBe(68);
    expect(home.loadData).not.toHaveBeenCalled();
    expect(home.completionRate).toBe(0.25);
  });

  it("shows 修改失败 without a request when the stored birthday is no date", async () => {
    currentUser.replace(BRUserModel.fromJson({ ...USER, birthday: "" }));
    const { c } = await started();
    await c.saveDate("2025-04-01");
    expect(toast).toHaveBeenCalledWith("修改失败");
    // The plan fails while it is being worked out, before a request could go out.
    expect(sent("brvEditUser")).toEqual([]);
  });
});

describe("after the page closed", () => {
  it("a late reply writes nothing and no timer is left", async () => {
    const { c, home } = await started();
    // Replaced by the real resolver once the handler runs. The clock must therefore advance before
    // the page closes, or the answer below would go nowhere and the test would prove nothing.
    let answer: (body: unknown) => void = () => {};
    server.brvEditUser = () => new Promise((resolve) => (answer = resolve));
    c.saveCurrentWeight(66);
    await vi.advanceTimersByTimeAsync(0);
    close(c);
    // A complete, successful reply, so only the closed page can explain why the user stays as it
    // was.
    answer({ code: 200, data: { ...USER, now_weight: 66 } });
    await vi.advanceTimersByTimeAsync(500);
    expect(currentUser.user.now_weight).toBe(68);
    expect(toast).not.toHaveBeenCalled();
    expect(home.loadData).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a pending follow-up is cleared", async () => {
    const { c, home } = await started();
    c.saveCurrentWeight(66);
    // The save is finished at this point and its follow-up timer is pending.
    await vi.advanceTimersByTimeAsync(0);
    close(c);
    // Counted before the clock moves on, which shows that closing removed the timer rather than
    // letting it run out without effect.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(home.loadData).not.toHaveBeenCalled();
  });
});
