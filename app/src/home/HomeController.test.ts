/*
 * Exercises `HomeController` against a fake server and a frozen clock. Each test arranges replies
 * by action name, builds a new controller, calls one of its loaders or lifecycle methods, and then
 * looks at the controller's fields, the requests sent, the toasts and the loading indicator. Much
 * of it is about timing: replies that come late, changes made while a load is out, and work that
 * must stop once the dashboard closes.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../common/Common";
import { Nav, overlay } from "../kit";
import { BRUserModel, currentUser, PrefKeys, writeLoginState } from "../login/model";
import type { DioClient } from "../network/DioClient";
import { answerFrom, type Handler, heldReplies, sentTo } from "../testing/fakeServer";
import type { LightFastingHook } from "./fasting/lightFastingHook";
import { HomeController } from "./HomeController";

/**
 * Replies by action name. `answerFrom` gets a function that reads this variable, so a test can
 * swap a handler between two requests and the next request sees the new one.
 */
let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;
let loading: MockInstance<typeof Common.showLoading>;
let hidden: MockInstance<typeof Common.hideLoading>;

const sent = (action: string) => sentTo(post, action);

/**
 * The frozen noon lies inside 10:00 to 18:00, which is why a loaded dashboard counts as eating.
 * The empty `upper_mode_info` is readable; a test below sets it to null to break the parse
 * halfway.
 */
const MODE = {
  id: 3,
  edible_start_time: "10:00:00",
  edible_end_time: "18:00:00",
  edible_hour: 8,
  fasting_hour: 16,
  is_next: 0,
  mode_type: 0,
  upper_mode_info: {},
};

/**
 * Progress is (80 - 75.04) / (80 - 70) = 0.496, expected as 50% and 0.5, so the numbers also test
 * the rounding. The extra key shows whether the stored text keeps fields as they were sent.
 */
const USER = { id: 42, weight: 80, now_weight: 75.04, target_weight: 70, nickname_extra: "kept" };

beforeEach(async () => {
  // Months count from 0, so this is noon on 5 March 2025 local time. The clock is set before a
  // controller exists, because dates in requests and the eating state depend on it.
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0, 0) });
  currentUser.replace(BRUserModel.empty());
  const prefs = await Common.prefer;
  await prefs.setBool(PrefKeys.healthLogin, true);
  await prefs.setInt(PrefKeys.loginID, 42);
  server = {
    brvGetIndexData: () => ({ code: 200, data: { brv_mode: MODE } }),
    getUserInfo: () => ({ code: 200, data: USER }),
    brvGetStep: () => ({ code: 200, data: { step: 9000 } }),
    brvClockMode: () => ({ code: 200, msg: "ok" }),
  };
  // Toasts are silenced, while the two loading spies still run the real code. That lets tests read
  // `overlay.isLoading` as well as count the calls.
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  loading = vi.spyOn(Common, "showLoading");
  hidden = vi.spyOn(Common, "hideLoading");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the registry does when "/" goes. */
function close(home: HomeController) {
  // Tests with a held reply call this before answering, so the reply reaches a controller whose
  // lifetime is over.
  home.endLifetime();
  home.onClose();
}

/** Requests of `action` hang until the returned function answers the oldest. */
function held(action: string): (body: unknown) => void {
  // Must be called before the request is sent, since it replaces the handler for that action.
  const replies = heldReplies();
  server[action] = replies.handler;
  return (body) => replies.answer(body);
}

describe("loadData", () => {
  // The reply lists the series in the opposite order to the one shown, so 61, 62, 63.5 becomes
  // 63.5, 62, 61. A day with 0 kcal turns into the mark -1, but the total stays 120 + 0 + 80 =
  // 200: the mark must not be summed.
  it("applies the dashboard reply: model, series oldest first, no-exercise marks, mode label", async () => {
    server.brvGetIndexData = () => ({
      code: 200,
      data: {
        today_food_calorie: 1400,
        weight_echart_list: [{ now_weight: 61 }, { now_weight: 62 }, { now_weight: 63.5 }],
        motion_echart_list: [{ calorie: 120 }, { calorie: 0 }, { calorie: 80 }],
        brv_mode: MODE,
      },
    });
    const home = new HomeController();
    await home.loadData(true);
    expect(sent("brvGetIndexData")).toEqual([{ app_id: "5182736450", uid: 42 }]);
    expect(home.homeModel.today_food_calorie).toBe(1400);
    expect(home.weekWeights).toEqual([63.5, 62, 61]);
    expect(home.weekExerciseKcal).toEqual([80, -1, 120]);
    expect(home.weekExerciseTotal).toBe(200);
    expect(home.modeLabel).toBe("16+8");
    expect(home.isEating).toBe(true);
    // The indicator is hidden by the handle its own show call returned.
    expect(hidden).toHaveBeenCalledWith(loading.mock.results[0].value);
    close(home);
  });

  // The refused reply carries data on purpose: the code alone must keep the 9 out of the model.
  // Loading with `false` shows no indicator.
  it("toasts the message of a refused reply and changes nothing", async () => {
    server.brvGetIndexData = () => ({ code: 500, msg: "服务繁忙", data: { today_food_calorie: 9 } });
    const home = new HomeController();
    await home.loadData(false);
    expect(toast).toHaveBeenCalledWith("服务繁忙");
    expect(home.homeModel.today_food_calorie).toBe(0);
    expect(loading).not.toHaveBeenCalled();
  });

  // Parts are applied in sequence, without rollback. The calories and the mode id arrive before
  // the null is met, while the eating state, which would be true at noon, is never reached. One
  // toast and one hide show that the failure is handled once.
  it("keeps what was applied before an unreadable part, and says the load failed", async () => {
    server.brvGetIndexData = () => ({
      code: 200,
      data: { today_food_calorie: 300, brv_mode: { ...MODE, upper_mode_info: null } },
    });
    const home = new HomeController();
    await home.loadData(true);
    expect(home.homeModel.today_food_calorie).toBe(300);
    expect(home.currentMode.id).toBe(3);
    expect(home.isEating).toBe(false);
    expect(toast.mock.calls).toEqual([["加载数据失败"]]);
    expect(hidden).toHaveBeenCalledTimes(1);

    // Here the model itself cannot be read, because the weight is text. The earlier 300 therefore
    // stays in place.
    server.brvGetIndexData = () => ({ code: 200, data: { weight_echart_list: [{ now_weight: "61" }] } });
    await home.loadData(false);
    expect(home.homeModel.today_food_calorie).toBe(300);
  });
});

describe("a dashboard that failed to load", () => {
  // Rejected requests and replies with unusable content must end in the same fixed toast. The last
  // row has no message to show, so it falls back to that text too.
  it.each([
    ["a 500", () => Promise.reject(new Error("POST request failed: status 500"))],
    ["an HTML page", () => Promise.reject(new Error("POST request failed: Unexpected token '<'"))],
    ["a time-out", () => Promise.reject(new Error("POST request failed: receive timeout after 10 s"))],
    ["a reply that is not an envelope", () => ({ code: "200", data: {} })],
    ["a dashboard of the wrong kinds", () => ({ code: 200, data: { today_food_calorie: "1400" } })],
    ["a refusal without a message", () => ({ code: 500 })],
  ])("%s: says so once, and loads again when the app or the tab comes back", async (_case, failure) => {
    server.brvGetIndexData = failure;
    const home = new HomeController();
    await home.loadData(true);
    expect(toast.mock.calls).toEqual([["加载数据失败"]]);
    expect(home.homeModel.today_food_calorie).toBe(0);
    expect(overlay.isLoading).toBe(false);

    server.brvGetIndexData = () => ({ code: 200, data: { today_food_calorie: 1400, brv_mode: MODE } });
    // `onResumed` is not awaited, so the test polls until the retry has been applied. The second
    // request proves that the failed load left the dashboard stale.
    home.onResumed();
    await vi.waitFor(() => expect(home.homeModel.today_food_calorie).toBe(1400));
    expect(sent("brvGetIndexData")).toHaveLength(2);
    // Loaded now: neither coming back nor the tab loads it again.
    home.onResumed();
    home.refreshIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetIndexData")).toHaveLength(2);
    expect(toast).toHaveBeenCalledTimes(1);
    close(home);
  });

  // Each failed attempt leaves the dashboard stale and gives its own toast: two loads, two toasts.
  it("a failed retry from the tab says so again", async () => {
    server.brvGetIndexData = () => Promise.reject(new Error("offline"));
    const home = new HomeController();
    await home.loadData(true);
    home.refreshIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetIndexData")).toHaveLength(2);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe("a dashboard that a save elsewhere made stale", () => {
  // Builds a handler, not a reply. Where a test needs the reply itself, it calls the result once
  // more.
  const todayKcal = (kcal: number) => () => ({
    code: 200,
    data: { today_food_calorie: kcal, brv_mode: MODE },
  });

  it("loads once when in sight again, and not on later sightings", async () => {
    server.brvGetIndexData = todayKcal(300);
    const home = new HomeController();
    await home.loadData(true);
    // Directly after a good load nothing is stale, so the request count stays at 1.
    home.refreshIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetIndexData")).toHaveLength(1);

    // Two changes before the next sighting merge into one reload. The total is 2 requests, and the
    // later sighting and resume add none.
    home.dashboardChanged();
    home.dashboardChanged();
    server.brvGetIndexData = todayKcal(750);
    home.refreshIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.homeModel.today_food_calorie).toBe(750);
    home.refreshIfStale();
    home.onResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("brvGetIndexData")).toHaveLength(2);
    close(home);
  });

  it("a change made while a load is out keeps it stale: that reply may predate the change", async () => {
    // Does nothing until the handler runs and puts the promise's resolver here.
    let answer: (reply: unknown) => void = () => {};
    server.brvGetIndexData = () => new Promise((resolve) => (answer = resolve));
    const home = new HomeController();
    const load = home.loadData(false);
    // Lets the request go out first, so the change falls between request and reply. Finishing a
    // load must not clear a stale mark set after it began; otherwise the 300 would stay on screen.
    await vi.advanceTimersByTimeAsync(0);
    home.dashboardChanged();
    answer(todayKcal(300)());
    await load;
    expect(home.isStale).toBe(true);
    server.brvGetIndexData = todayKcal(750);
    home.refreshIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.homeModel.today_food_calorie).toBe(750);
    expect(home.isStale).toBe(false);
    close(home);
  });

  it("the goal progress follows the user a weight save replaced", async () => {
    const home = new HomeController();
    await home.getUserInfo();
    expect(home.completionText).toBe("已完成：50%");
    // With a start weight of 90 the progress is (90 - 75.04) / (90 - 70) = 0.748, rounded to 75%.
    // It is read straight after the calls, so it does not wait for the dashboard reply.
    currentUser.replace(BRUserModel.fromJson({ ...USER, weight: 90 }));
    home.dashboardChanged();
    home.refreshIfStale();
    expect(home.completionText).toBe("已完成：75%");
    expect(home.completionRate).toBe(0.75);
    close(home);
  });
});

describe("user", () => {
  it("stores the refreshed user with the login state and computes the goal progress", async () => {
    const home = new HomeController();
    await home.getUserInfo();
    expect(home.user.id).toBe(42);
    expect(home.completionText).toBe("已完成：50%");
    expect(home.completionRate).toBe(0.5);
    const prefs = await Common.prefer;
    // The stored text equals the whole reply, including `nickname_extra`, so the raw user is saved
    // and not a rewritten model.
    expect(JSON.parse((await prefs.getString(PrefKeys.loginUser))!)).toEqual(USER);
  });

  // In each row the user must stay the empty one with id 0, and nothing may be written to the
  // preferences. The 401 row carries a complete user, so only its code can reject it.
  it.each([
    [
      "an unreadable user",
      async () => {
        server.getUserInfo = () => ({ code: 200, data: { id: "42" } });
      },
    ],
    [
      "a user who logged out meanwhile",
      async () => (await Common.prefer).setBool(PrefKeys.healthLogin, false),
    ],
    [
      "a user without an id",
      async () => {
        server.getUserInfo = () => ({ code: 200, data: { weight: 80 } });
      },
    ],
    [
      "a refused reply",
      async () => {
        server.getUserInfo = () => ({ code: 401, data: USER });
      },
    ],
  ])("stores nothing and keeps the user on %s", async (_, arrange) => {
    await arrange();
    const home = new HomeController();
    await home.getUserInfo();
    expect(home.user.id).toBe(0);
    expect(home.completionText).toBe("");
    expect(await (await Common.prefer).getString(PrefKeys.loginUser)).toBeUndefined();
  });

  // The first read proves that stored text is used. The second finds broken JSON and must neither
  // throw nor reset the user, so id 7 remains.
  it("reads the stored user, and leaves the user alone when the stored text is not one", async () => {
    const home = new HomeController();
    await writeLoginState({ ...USER, id: 7 });
    await home.getLocalUser();
    expect(home.user.id).toBe(7);
    await (await Common.prefer).setString(PrefKeys.loginUser, "{not json");
    await home.getLocalUser();
    expect(home.user.id).toBe(7);
  });
});

// Whole numbers are accepted as a number or as text. A fraction, text with a letter in it or a
// missing value gives 8000. The request's date comes from the frozen clock.
describe("step target", () => {
  it.each([
    [{ step: "10000" }, 10000],
    [{ step: 9000 }, 9000],
    [{ step: 10000.5 }, 8000],
    [{ step: "12a" }, 8000],
    [{}, 8000],
  ])("%j gives %i", async (data, expected) => {
    server.brvGetStep = () => ({ code: 200, data });
    const home = new HomeController();
    await home.loadTodayTargetSteps();
    expect(home.targetSteps).toBe(expected);
    expect(sent("brvGetStep")).toEqual([{ app_id: "5182736450", uid: 42, created_at: "2025-03-05" }]);
  });
});

describe("saveClock", () => {
  async function loaded(): Promise<HomeController> {
    // A check-in needs the mode id from the dashboard. Loading without the indicator keeps the
    // loading count at 0, so later counts belong to the check-in, while the request count already
    // stands at 1.
    const home = new HomeController();
    await home.loadData(false);
    return home;
  }

  it("sends the check-in, toasts, reloads with the indicator a second later", async () => {
    const home = await loaded();
    // The time is given to the minute and sent with ":00" added. The mode id 3 comes from the
    // loaded dashboard.
    await home.saveClock("2025-03-01 12:30", false, false);
    expect(sent("brvClockMode")).toEqual([
      { app_id: "5182736450", uid: 42, mode_id: 3, clock_date: "2025-03-01 12:30:00" },
    ]);
    expect(toast).toHaveBeenCalledWith("已打卡");
    expect(hidden).toHaveBeenCalledWith(loading.mock.results[0].value);
    expect(sent("brvGetIndexData")).toHaveLength(1);
    // The reload waits a full second after the reply: the count is still 1 just before and 2
    // after. The second loading call belongs to that reload.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent("brvGetIndexData")).toHaveLength(2);
    expect(loading).toHaveBeenCalledTimes(2);
    close(home);
  });

  // Both ordinary check-ins reload the day list for 2025-03-05. A make-up check-in reloads only
  // the overall records, so it expects no day at all.
  it.each([
    [false, "2025-03-05 10:00:00", ["2025-03-05"]],
    [false, "", ["2025-03-05"]],
    [true, "2025-03-04 10:00:00", []],
  ])(
    "from the fasting screen (make-up %s, todayEatStart %j) reloads its records",
    async (isMakeUp, todayEatStart, days) => {
      const home = await loaded();
      const screen: LightFastingHook = { getClockList: vi.fn(), getTodayClockList: vi.fn(), todayEatStart };
      // The hook has to be attached before the check-in, as it is how the controller reaches the
      // fasting screen. For the day list only the first argument of each call is compared.
      home.lightFasting = screen;
      await home.saveClock("2025-03-05 11:00", true, isMakeUp);
      expect(screen.getClockList).toHaveBeenCalledWith(expect.any(Function), false, true);
      expect(vi.mocked(screen.getTodayClockList).mock.calls.map(([day]) => day)).toEqual(days);
      close(home);
    },
  );

  // A refusal shows the server's own message, while a failed or unreadable reply shows the fixed
  // text. The indicator is shown and hidden once, and moving past the one-second delay proves that
  // no reload was scheduled.
  it.each([
    ["a refused reply toasts its message", () => ({ code: 400, msg: "不在用餐时间" }), "不在用餐时间"],
    ["a failed request toasts the failure", () => Promise.reject(new Error("offline")), "打卡失败"],
    ["an unreadable reply toasts the failure", () => ({ code: "200" }), "打卡失败"],
  ])("%s", async (_, reply, text) => {
    const home = await loaded();
    server.brvClockMode = reply;
    await home.saveClock("2025-03-05 11:00", false, false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent("brvGetIndexData")).toHaveLength(1);
    close(home);
  });

  // No dashboard was loaded, so there is no mode id to send. The check-in must fail with a toast
  // before a request is made.
  it("sends nothing before a mode is known", async () => {
    const home = new HomeController();
    await home.saveClock("2025-03-05 11:00", false, false);
    expect(sent("brvClockMode")).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith("打卡失败");
  });
});

describe("after the dashboard closed", () => {
  it("a dashboard reply writes nothing and starts no timer; its indicator is gone", async () => {
    // The reply is held so that closing happens while the load is out. `loadData` is not awaited,
    // since its reply comes only later, and advancing by 0 lets the request leave first.
    const answer = held("brvGetIndexData");
    const home = new HomeController();
    void home.loadData(true);
    await vi.advanceTimersByTimeAsync(0);
    close(home);
    // Checked before the reply is given: closing alone must take the indicator down, or it would
    // stay until the server answered.
    expect(overlay.isLoading).toBe(false);
    answer({ code: 200, data: { today_food_calorie: 900, brv_mode: MODE } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.homeModel.today_food_calorie).toBe(0);
    expect(home.currentMode.id).toBe(0);
    expect(home.fasting.countdownTimer).toBeUndefined();
    // Counts every pending fake timer, so it catches a leftover of any kind and not just the
    // countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a check-in reply schedules no reload and tells nothing", async () => {
    const home = new HomeController();
    // Without this load the check-in would stop before sending, and there would be no reply to
    // hold. The 5 seconds later on outlast the one-second reload delay.
    await home.loadData(false);
    const answer = held("brvClockMode");
    void home.saveClock("2025-03-05 11:00", false, false);
    await vi.advanceTimersByTimeAsync(0);
    close(home);
    answer({ code: 200, msg: "ok" });
    await vi.advanceTimersByTimeAsync(5000);
    expect(toast).not.toHaveBeenCalled();
    expect(sent("brvGetIndexData")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The late reply is a valid user, so only the closed state can keep it from being stored and
  // from filling in the progress.
  it("a user reply stores nothing and leaves the progress alone", async () => {
    const answer = held("getUserInfo");
    const home = new HomeController();
    void home.getUserInfo();
    await vi.advanceTimersByTimeAsync(0);
    close(home);
    answer({ code: 200, data: USER });
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.completionText).toBe("");
    expect(await (await Common.prefer).getString(PrefKeys.loginUser)).toBeUndefined();
  });
});

describe("lifecycle", () => {
  it("fetches the cards' screens ahead once the figures are shown, one after the other", async () => {
    const loads: { name: string; done: () => void }[] = [];
    // Each fetch stays pending until the test calls its `done`, which makes the order and the
    // waits visible.
    vi.spyOn(Nav, "warm").mockImplementation(
      (name) => new Promise<void>((done) => loads.push({ name, done })),
    );
    const home = new HomeController();
    home.onInit();
    // Nothing is fetched ahead at the moment the first load settles. The first screen follows in a
    // timer task of its own.
    await home.firstLoad;
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.map((l) => l.name)).toEqual(["/record"]);
    // The next one waits for the code in hand, then for a task of its own.
    loads[0]!.done();
    // After the first fetch ends, the next comes exactly one second later: none at 999 ms, one at
    // 1000. The last 5 seconds show that the list ends with two screens.
    await vi.advanceTimersByTimeAsync(999);
    expect(loads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads.map((l) => l.name)).toEqual(["/record", "/weightDetail"]);
    loads[1]!.done();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toHaveLength(2);
  });

  it("a dashboard closed meanwhile fetches nothing more ahead", async () => {
    const loads: string[] = [];
    // Here each fetch completes at once, so closing falls into the one-second wait before the
    // next. Only "/record" was asked for, and the pending step must be dropped.
    vi.spyOn(Nav, "warm").mockImplementation(async (name) => void loads.push(name));
    const home = new HomeController();
    home.onInit();
    await home.firstLoad;
    await vi.advanceTimersByTimeAsync(0);
    close(home);
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(["/record"]);
  });

  it("starts the four requests and seeds the step series on init", async () => {
    const home = new HomeController();
    home.onInit();
    // Read right after `onInit`, before time moves, so these are the starting values and not
    // figures from a reply. Among the first seven axis labels only "0" and "6" name an hour; the
    // five between them hold "100".
    expect(home.todayHourlySteps).toHaveLength(25);
    expect(home.hourAxisLabels.slice(0, 7)).toEqual(["0", "100", "100", "100", "100", "100", "6"]);
    expect(home.weekSteps).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(home.monthSteps).toHaveLength(28);
    expect(home.weekLabels).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Sorted, so the test fixes which actions are sent and not their order.
    expect(post.mock.calls.map(([action]) => action).sort()).toEqual([
      "brvGetIndexData",
      "brvGetStep",
      "getUserInfo",
    ]);
    // Month and day are written without leading zeros.
    expect(home.dateMonthDay()).toBe("3-5");
    close(home);
  });
});
