import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../common/Common";
import { BRFoodListModel } from "../home/model/BRFoodListModel";
import { BRHomeModel } from "../home/model/BRHomeModel";
import { Controller } from "../kit";
import { BRUserModel, PrefKeys } from "../login/model";
import type { DioClient } from "../network/DioClient";
import { answerFrom, type Handler, heldReplies, sentTo } from "../testing/fakeServer";
import { RecordController } from "./RecordController";

/**
 * One handler for each action name. The names are the strings the controller's requests carry, so
 * their odd spelling has to be kept or the handler is not reached.
 */
let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;

/**
 * The bodies sent for one action in sending order: index 0 is the request made on opening,
 * `at(-1)` the latest.
 */
const sent = (action: string) => sentTo(post, action);

/** The dashboard the record screen reads: a budget of 1500, today's totals, and its reload. */
class FakeHome extends Controller {
  /**
   * The budget behind the macro targets and every remaining figure below.
   */
  user = { ...BRUserModel.empty(), day_intake: 1500 };
  /**
   * With the budget these give the first summary: 1500 + 100 - 300 = 1300 left.
   */
  homeModel = { ...BRHomeModel.empty(), today_food_calorie: 300, today_motion_calorie: 100 };
  loadData = vi.fn(async (_showLoading: boolean) => {});
}

/**
 * Dated on the frozen today, so a row counts as recent unless `extra`, spread last, gives it an
 * older `created_at`.
 */
const row = (id: number, extra: Partial<BRFoodListModel> = {}): BRFoodListModel => ({
  ...BRFoodListModel.empty(),
  id,
  name: `食物${id}`,
  total_calorie: 10,
  created_at: "2025-03-18 08:00:00",
  ...extra,
});
/**
 * Ids run on from `from`: `rows(11, 3)` holds 11, 12 and 13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** Requests of `action` hang until the returned function answers the oldest. */
function held(action: string): (body: unknown) => void {
  // Takes the place of the action's current handler, so call it before the request that should
  // hang.
  const replies = heldReplies();
  server[action] = replies.handler;
  return (body) => replies.answer(body);
}

/**
 * Lets pending replies settle without moving the clock, so a 500 ms delay that has begun stays
 * pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The dashboard outlives the controller: `close` leaves it running, and `afterEach` ends it.
 */
let home: FakeHome;
/**
 * Runs the screen's start in its order: `onInit` copies the dashboard's figures, `onReady` sends
 * the three first requests, and the flush lets them answer. A handler meant for the first load
 * must be in place before this call.
 */
async function open(): Promise<RecordController> {
  const c = new RecordController(home);
  c.onInit();
  c.onReady();
  await flush();
  return c;
}
/**
 * Ends the controller only, so delays placed on the dashboard's clock still run.
 */
function close(c: RecordController) {
  c.endLifetime();
  c.onClose();
}

beforeEach(async () => {
  // Months count from 0, so this is noon on 18 March 2025. It must be set before a controller is
  // built, because the controller takes its day from the clock in its field initialisers.
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  const prefs = await Common.prefer;
  // The stored id returns as `uid: 42` in the expected request bodies.
  await prefs.setInt(PrefKeys.loginID, 42);
  home = new FakeHome();
  // Readable, empty answers, so opening raises no toast and a test replaces only the action it is
  // about.
  server = {
    brvFoodRecordList: () => ({ code: 200, data: { list: [], total_calorie: 0 } }),
    brvMotionRecordList: () => ({ code: 200, data: { list: [], total_calorie: 0 } }),
    brvGETMonthList: () => ({ code: 200, data: { food_list: [], motion_list: [] } }),
  };
  // Tests change entries of this same object, which is how a handler swapped after opening answers
  // the next request.
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  // Drops a dashboard reload still waiting on its 500 ms, so it cannot run into the next test.
  home.endLifetime();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening the record screen", () => {
  it("shows today's dashboard totals until both lists have answered, then the lists' day totals", async () => {
    // Keeps the second list unanswered, the state in which `applyRefresh` must not yet replace the
    // summary.
    const answerSports = held("brvMotionRecordList");
    server.brvFoodRecordList = () => ({ code: 200, data: { list: [row(1)], total_calorie: 800 } });
    const c = await open();
    // The numbers match half the budget as carbohydrate and a quarter each as fat and protein, at
    // 4, 9 and 4 kcal a gram: 187.5, 41.7 and 93.75, rounded.
    expect([c.carbGrams, c.fatGrams, c.proteinGrams]).toEqual(["188", "42", "94"]);
    expect(sent("brvFoodRecordList")[0]).toEqual({
      app_id: "5182736450",
      uid: 42,
      page: 1,
      page_num: "10",
      created_at: "2025-03-18",
    });
    expect(sent("brvGETMonthList")[0]).toMatchObject({ date_time: "2025-03-18" });
    // The food list has answered; the summary still shows the dashboard's figures.
    expect([c.foodCalorie, c.sportsCalorie, c.remainingCalorie]).toEqual([300, 100, 1300]);
    // Now both lists are loaded, so the summary moves to their totals: 1500 + 50 - 800 = 750 left,
    // and 750 / 1500 is the ratio 0.5.
    answerSports({ code: 200, data: { list: [], total_calorie: 50 } });
    await flush();
    expect([c.foodCalorie, c.sportsCalorie, c.remainingCalorie, c.budgetCalorie]).toEqual([
      800, 50, 750, 1500,
    ]);
    expect(c.remainingRatio).toBe(0.5);
    close(c);
  });

  // The first two rows are refusals, with and without the server's own text. The others do not
  // read as a day's list, a code sent as the string "200" among them, and get the fixed message.
  it.each([
    [{ code: 500, msg: "服务繁忙" }, "服务繁忙"],
    [{ code: 500 }, "加载数据失败"],
    [{ code: "200", data: {} }, "加载数据失败"],
    [{ code: 200, data: { list: "x" } }, "加载数据失败"],
    // Neither rows nor a total: not a day to show as empty with the full budget.
    [{ code: 200, data: {} }, "加载数据失败"],
  ])("a food-list reply %j toasts %s and keeps the rows and totals", async (reply, message) => {
    // A good first load gives the failed refresh something to lose.
    server.brvFoodRecordList = () => ({ code: 200, data: { list: [row(1)], total_calorie: 10 } });
    const c = await open();
    server.brvFoodRecordList = () => reply;
    await c.fetchFoodData(true, () => {});
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(c.foodRecords.map((r) => r.id)).toEqual([1]);
    expect([c.foodTotalCalorie, c.food.dayModel.total_calorie]).toEqual([10, 10]);
    // A failure must also end the pull, or the header would go on showing a refresh.
    expect(c.food.refresh.header).toBe("idle");
    close(c);
  });

  // A thrown request reaches the catch branch, which toasts the fixed text and only logs the
  // error's own.
  it("toasts 加载数据失败 on a transport failure", async () => {
    server.brvMotionRecordList = () => {
      throw new Error("POST request failed: offline");
    };
    const c = await open();
    expect(toast).toHaveBeenCalledWith("加载数据失败");
    close(c);
  });
});

describe("paging", () => {
  it("advances the page only when one arrived, ends on an empty page until a refresh", async () => {
    // Ten rows fill page 1, so the next load asks for page 2.
    server.brvFoodRecordList = () => ({ code: 200, data: { list: rows(1, 10), total_calorie: 300 } });
    const c = await open();
    server.brvFoodRecordList = () => {
      throw new Error("POST request failed");
    };
    c.food.refresh.startLoad();
    await c.fetchFoodData(false, () => {});
    expect(c.food.refresh.footer).toBe("failed");
    server.brvFoodRecordList = (data) =>
      data.page === 2
        ? { code: 200, data: { list: rows(11, 3), total_calorie: 390 } }
        : { code: 200, data: { list: [], total_calorie: 390 } };
    c.food.refresh.startLoad();
    await c.fetchFoodData(false, () => {});
    // The failed load did not advance the page, so page 2 is asked for twice; moving on to page 3
    // would have lost rows 11 to 13.
    expect(sent("brvFoodRecordList").map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.foodRecords).toHaveLength(13);
    expect(c.foodTotalCalorie).toBe(390);
    c.food.refresh.startLoad();
    await c.fetchFoodData(false, () => {});
    // Thirteen rows do not fill page 2, so it is asked for once more. It brings only rows already
    // held, and that ends the list just as an empty page would.
    expect(sent("brvFoodRecordList").at(-1)?.page).toBe(2);
    expect(c.food.refresh.footer).toBe("noMore");
    expect(c.food.refresh.canLoad).toBe(false);
    // A completed refresh clears the "no more" mark; without that the list could not load further
    // pages again.
    await c.fetchFoodData(true, () => {});
    expect(c.food.refresh.footer).toBe("idle");
    close(c);
  });

  // After the delete the server holds 24 rows and the app 19. Asking for page 3 would return ids
  // 22 to 25 and skip 21, which moved up into page 2. Page 2 is asked for again instead: of its
  // ids 12 to 21 only 21 is new, and page 3 then brings the last four.
  it("after a delete, the next page neither skips the row that moved up nor repeats one", async () => {
    // The server's rows 1..25; the app holds the first two pages.
    let onServer = rows(1, 25);
    const page = (n: number) => onServer.slice((n - 1) * 10, n * 10);
    server.brvFoodRecordList = (data) => ({
      code: 200,
      data: { list: page(data.page as number), total_calorie: 0 },
    });
    // Removes the row on the server's side too, so the later pages shift up by one.
    server.brvDelFoodFecord = (data) => {
      onServer = onServer.filter((r) => r.id !== data.food_record_id);
      return { code: 200 };
    };
    const c = await open();
    await c.fetchFoodData(false, () => {});
    expect(c.foodRecords).toHaveLength(20);
    await c.deleteFoodDetail(c.foodRecords[4] as BRFoodListModel, 4);
    await c.fetchFoodData(false, () => {});
    await c.fetchFoodData(false, () => {});
    const ids = c.foodRecords.map((r) => r.id);
    // Compares the order as well as the ids, since rows are appended as they arrive.
    expect(ids).toEqual(onServer.map((r) => r.id));
    expect(new Set(ids).size).toBe(24);
    close(c);
  });

  // A total without a list is a readable reply, unlike `data: {}`. The total is taken, the old
  // rows stay, and `onDone` is held back because no list was reloaded.
  it("a refresh reply without a list updates the totals only and runs no onDone", async () => {
    server.brvFoodRecordList = () => ({ code: 200, data: { list: [row(1)], total_calorie: 10 } });
    const c = await open();
    server.brvFoodRecordList = () => ({ code: 200, data: { total_calorie: 99 } });
    const onDone = vi.fn();
    await c.fetchFoodData(true, onDone);
    expect(c.foodTotalCalorie).toBe(99);
    expect(c.food.dayModel.total_calorie).toBe(99);
    expect(c.foodRecords.map((r) => r.id)).toEqual([1]);
    expect(onDone).not.toHaveBeenCalled();
    close(c);
  });

  // The day changes while a request for 18 March hangs. Its late answer belongs to an older
  // generation and another day, so row 1 must not replace row 7.
  it("drops a list reply for a day no longer shown", async () => {
    const c = await open();
    const answer = held("brvFoodRecordList");
    // Not awaited, since the promise cannot settle before `answer` runs; the flush lets the
    // request reach the held handler before that is swapped out.
    void c.fetchFoodData(true, () => {});
    await flush();
    server.brvFoodRecordList = () => ({ code: 200, data: { list: [row(7)], total_calorie: 70 } });
    c.onDateSelected(new Date(2025, 2, 10));
    await flush();
    answer({ code: 200, data: { list: [row(1)], total_calorie: 10 } });
    await flush();
    expect(c.requestDate).toBe("2025-03-10");
    expect(c.foodRecords.map((r) => r.id)).toEqual([7]);
    close(c);
  });
});

describe("a closed screen", () => {
  it("writes nothing from a late reply and leaves no timer", async () => {
    // Held before opening, so the very first food request is still in flight when the screen
    // closes.
    const answer = held("brvFoodRecordList");
    const c = await open();
    close(c);
    answer({ code: 200, data: { list: [row(1)], total_calorie: 500 } });
    await flush();
    expect(c.foodRecords).toEqual([]);
    expect(c.foodTotalCalorie).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    // The dashboard is ended here too, so the timer count that follows covers both lifetimes.
    home.endLifetime();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("month markers", () => {
  it("stores the month's days, and drops a reply for a month no longer shown", async () => {
    const c = await open();
    server.brvGETMonthList = () => ({
      code: 200,
      data: { food_list: [{ date_time: "2025-03-02" }], motion_list: [{ date_time: "2025-03-05" }] },
    });
    const onMarkers = vi.fn();
    // `focusedDay` is still the frozen today, so this asks for March.
    await c.getFoodSportsCalendarData(onMarkers, true);
    expect([c.foodDays, c.sportsDays]).toEqual([["2025-03-02"], ["2025-03-05"]]);
    expect(onMarkers).toHaveBeenCalledWith(["2025-03-02"], ["2025-03-05"]);

    const answer = held("brvGETMonthList");
    // February is asked for and held, then the calendar moves on to January. The reply's month no
    // longer matches `focusedDay`, so the March markers stay.
    c.setFocusedDay(new Date(2025, 1, 1));
    const february = c.getFoodSportsCalendarData(onMarkers, true);
    await flush();
    c.setFocusedDay(new Date(2025, 0, 1));
    answer({ code: 200, data: { food_list: [{ date_time: "2025-02-14" }], motion_list: [] } });
    await february;
    expect(sent("brvGETMonthList").at(-1)).toMatchObject({ date_time: "2025-02-01" });
    expect(c.foodDays).toEqual(["2025-03-02"]);
    // The one call is March's; a dropped reply must not report markers either.
    expect(onMarkers).toHaveBeenCalledTimes(1);
    close(c);
  });

  // Both day lists are required: a missing or null one fails the whole load rather than counting
  // as no records. The replies are functions so that one of them can throw.
  it.each([
    [() => ({ code: 401, msg: "请先登录" }), "请先登录"],
    [() => ({ code: 500 }), "加载数据失败"],
    [() => ({ code: 200, data: {} }), "加载数据失败"],
    [() => ({ code: 200, data: { food_list: [], motion_list: null } }), "加载数据失败"],
    [
      () => {
        throw new Error("POST request failed: offline");
      },
      "加载数据失败",
    ],
  ])("a failed load (%#) keeps the markers and says %s once", async (reply, message) => {
    server.brvGETMonthList = () => ({
      code: 200,
      data: { food_list: [{ date_time: "2025-03-02" }], motion_list: [] },
    });
    const c = await open();
    server.brvGETMonthList = reply;
    const onMarkers = vi.fn();
    await c.getFoodSportsCalendarData(onMarkers, true);
    expect([c.foodDays, c.sportsDays]).toEqual([["2025-03-02"], []]);
    expect(onMarkers).not.toHaveBeenCalled();
    // Compares the full list of calls, so a second toast, or one raised while opening, would fail
    // the test.
    expect(toast.mock.calls).toEqual([[message]]);
    close(c);
  });
});

describe("getFoodSportsParameter", () => {
  // From the frozen 18 March the first day is recent and the second is ten days old. Only the
  // dashboard reload depends on that; the list is reloaded and scrolled in both cases.
  it.each([
    ["2025-03-18", 1],
    ["2025-03-08", 0],
  ])(
    "after a save for %s switches the tab, reloads that list, and reloads the dashboard %d times 500 ms later",
    async (day, reloads) => {
      const c = await open();
      const scrolled = vi.spyOn(c.sports.scroll, "animateTo");
      server.brvMotionRecordList = () => ({ code: 200, data: { list: [row(3)], total_calorie: 30 } });
      // The page name and the time go only into the log line.
      c.getFoodSportsParameter(day, "exercise", false, "sportsPage", new Date(), true);
      // Checked before any flush: the tab switches at once and does not wait for the list.
      expect([c.kalExercise, c.isFood]).toEqual(["exercise", false]);
      // The 500 ms start when the list has reloaded, not at the call, so this has to come before
      // the clock is advanced.
      await flush();
      expect(c.sportsRecords.map((r) => r.id)).toEqual([3]);
      // Still the single request from opening: a saved exercise does not reload the food list.
      expect(sent("brvFoodRecordList")).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(home.loadData).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(home.loadData).toHaveBeenCalledTimes(reloads);
      expect(scrolled).toHaveBeenCalledWith(0, 200);
      close(c);
    },
  );
});

describe("the exercise dialog's save and delete", () => {
  // Burns 300 kcal in 60 minutes, 5 a minute, so its 30 minutes hold 150 kcal.
  const walk = (extra: Partial<BRFoodListModel> = {}) =>
    row(5, { motion_id: 9, duration: 30, calorie: 150, motion_calorie: 300, motion_minute: 60, ...extra });

  it("sends the trimmed minutes and patches the row and the summary by the difference", async () => {
    server.brvMotionRecordList = () => ({ code: 200, data: { list: [walk()], total_calorie: 150 } });
    server.brvEditMotionFecord = () => ({ code: 200 });
    const c = await open();
    const before = [c.remainingCalorie, c.sportsCalorie, c.sportsTotalCalorie];
    // The spaces show that the text is trimmed before it is sent.
    c.setDuration(" 45 ");
    expect(await c.saveSportsDetail(walk(), 0)).toBe(true);
    expect(sent("brvEditMotionFecord")[0]).toEqual({
      app_id: "5182736450",
      uid: 42,
      motion_ids: 9,
      motion_record_id: 5,
      duration: "45",
    });
    // 45 minutes at 5 kcal make 225, which is 75 more than before.
    expect(c.sportsRecords[0]).toMatchObject({ duration: 45, calorie: 225 });
    // Exercise adds to what may still be eaten, so the remaining figure rises by the same 75 as
    // the two exercise figures.
    expect([c.remainingCalorie, c.sportsCalorie, c.sportsTotalCalorie]).toEqual(before.map((v) => v + 75));
    // No clock is advanced here: an exercise edit reloads the dashboard at once, while a food edit
    // waits 500 ms.
    expect(home.loadData).toHaveBeenCalledWith(true);
    close(c);
  });

  // With `motion_minute` 0 the rate would be a division by zero. The duration still changes, the
  // 150 kcal stay, and the difference added to the summary is 0.
  it("keeps the old kcal of a record without a rate, so nothing turns NaN", async () => {
    const broken = walk({ motion_minute: 0 });
    server.brvMotionRecordList = () => ({ code: 200, data: { list: [broken], total_calorie: 150 } });
    server.brvEditMotionFecord = () => ({ code: 200 });
    const c = await open();
    c.setDuration("45");
    await c.saveSportsDetail(broken, 0);
    expect(c.sportsRecords[0]).toMatchObject({ duration: 45, calorie: 150 });
    expect([c.remainingCalorie, c.sportsCalorie, c.remainingRatio].every(Number.isFinite)).toBe(true);
    close(c);
  });

  // The first refusal has no `msg` and gets the action's own text; the second shows the server's.
  // Figures are patched only after a success, so nothing has to be rolled back.
  it("refusals keep the dialog, the row and the summary", async () => {
    server.brvMotionRecordList = () => ({ code: 200, data: { list: [walk()], total_calorie: 150 } });
    const c = await open();
    const summary = [c.remainingCalorie, c.sportsCalorie];
    c.setDuration("45");
    server.brvEditMotionFecord = () => ({ code: 403 });
    expect(await c.saveSportsDetail(walk(), 0)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("修改失败");
    server.brvDelMotionFecord = () => ({ code: 404, msg: "记录不存在" });
    expect(await c.deleteSportsDetail(walk(), 0)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("记录不存在");
    expect(c.sportsRecords[0]).toMatchObject({ duration: 30, calorie: 150 });
    expect([c.remainingCalorie, c.sportsCalorie]).toEqual(summary);
    close(c);
  });

  it("deleting the day's only exercise, eight days old, reloads page 1 but not the dashboard", async () => {
    const old = walk({ created_at: "2025-03-10 07:00:00" });
    server.brvMotionRecordList = () => ({ code: 200, data: { list: [old], total_calorie: 150 } });
    server.brvDelMotionFecord = () => ({ code: 200 });
    const c = await open();
    const sports = c.sportsCalorie;
    expect(await c.deleteSportsDetail(old, 0)).toBe(true);
    // Must be read before the flush: the emptied list is fetched again, and this server still
    // answers with the record and its 150 kcal.
    expect(c.sportsCalorie).toBe(sports - 150);
    await flush();
    // One request from opening and one because the delete left no rows.
    expect(sent("brvMotionRecordList")).toHaveLength(2);
    expect(home.loadData).not.toHaveBeenCalled();
    close(c);
  });
});

describe("the food record sheet", () => {
  // 150.4 g of a food with a portion form: 232 kcal a bowl, 116 kcal in 100 g.
  const rice = row(8, {
    name: "米饭",
    food_type_id: 1,
    weight: 150.4,
    unit: "碗",
    calorie: 232,
    calorie_hundred: 116,
    total_calorie: 174.464,
    ts_hundred: 25.9,
    ts_g_num: 51.8,
    food_calory_info_index_id: 3,
    type_id: 1,
    created_at: "2025-03-18 12:00:00",
  });

  // The day's total equals the record's own kcal, so the list and the summary agree before the
  // edit.
  async function openWith(record: BRFoodListModel) {
    server.brvFoodRecordList = () => ({
      code: 200,
      data: { list: [record], total_calorie: record.total_calorie },
    });
    server.brvEditFoodFecord = () => ({ code: 200 });
    const c = await open();
    c.foodSheet.open(record);
    return c;
  }

  // Rounding 150.4 to whole grams on opening would change the record on a confirm without any
  // edit.
  it("opens a gram record with its decimal, so confirming it unchanged sends the same amount", async () => {
    const c = await openWith(rice);
    expect(c.foodSheet.amountText).toBe("150.4");
    expect([c.foodSheet.unitLabel, c.foodSheet.altUnitLabel]).toEqual(["克", "碗"]);
    expect(await c.modifyDetailFood(rice, 0)).toBe(true);
    expect(sent("brvEditFoodFecord")[0]).toEqual({
      app_id: "5182736450",
      uid: 42,
      food_type_id: 1,
      weight: "150.4",
      food_record_id: 8,
      food_calory_info_index_ids: 3,
      created_at: "2025-03-18 12:00:00",
      type_id: 1,
    });
    expect(c.foodRecords[0]).toMatchObject({ weight: 150.4, food_type_id: 1 });
    close(c);
  });

  // The swap turns the gram record into a portion record, so the request carries `num` in place of
  // `weight` and the kind goes from 1 to 0. The row must take both, or its card would go on
  // reading the old gram weight.
  it("saved after a swap, the row takes the portion amount, its kcal and its kind", async () => {
    const c = await openWith(rice);
    const eaten = c.foodCalorie;
    c.foodSheet.swapUnit();
    expect(c.foodSheet.amountText).toBe("1");
    expect([c.foodSheet.unitLabel, c.foodSheet.altUnitLabel]).toEqual(["碗", "克"]);
    expect(c.foodSheet.subTitle).toBe("232千卡/1.0碗");
    c.foodSheet.tapKey(".");
    c.foodSheet.tapKey("5");
    // The keys extend "1" to "1.5", and 1.5 bowls at 232 kcal are 348.
    expect(c.foodSheet.currentKcal).toBe(348);
    expect(await c.modifyDetailFood(rice, 0)).toBe(true);
    expect(sent("brvEditFoodFecord")[0]).toMatchObject({ food_type_id: 0, num: "1.5" });
    expect(c.foodRecords[0]).toMatchObject({ food_type_id: 0, num: 1.5, total_calorie: 348 });
    // The record's old 174.464 kcal come off before the 348 go on; the comparison is approximate
    // because of floating-point sums.
    expect(c.foodCalorie).toBeCloseTo(eaten - rice.total_calorie + 348);
    expect(c.foodTotalCalorie).toBe(c.foodCalorie);
    expect(c.remainingCalorie).toBeCloseTo(1500 + c.sportsCalorie - c.foodCalorie);
    close(c);
  });

  it("a portion record opens with one decimal, refuses every key, and scales to 0 when emptied", async () => {
    const egg = row(9, {
      food_type_id: 0,
      num: 1,
      calorie: 72,
      total_calorie: 72,
      ts_g_num: 1.4,
      ksy_g_num: 50,
    });
    const c = await openWith(egg);
    const sheet = c.foodSheet;
    expect(sheet.amountText).toBe("1.0");
    expect(sheet.edibleText).toBe("可食用：50g");
    // "1.0" already has its one decimal and its point, so neither key may add to it.
    sheet.tapKey("5");
    sheet.tapKey(".");
    expect(sheet.amountText).toBe("1.0");
    // One press more than the text has characters, so deleting from an empty field is covered too.
    for (let i = 0; i < 4; i++) sheet.deleteKey();
    expect(sheet.amountText).toBe("");
    expect([sheet.portionKcal, sheet.portionCarb]).toEqual([0, 0]);
    expect(sheet.subTitle).toBe("0千卡/份");
    // An amount that is not above 0 stops before the request, and false keeps the sheet open.
    expect(await c.modifyDetailFood(egg, 0)).toBe(false);
    expect(sent("brvEditFoodFecord")).toHaveLength(0);
    close(c);
  });

  it("a save or delete reloads the dashboard 500 ms later for a recent day, also after the screen closed", async () => {
    const c = await openWith(rice);
    server.brvDelFoodFecord = () => ({ code: 200 });
    expect(await c.deleteFoodDetail(rice, 0)).toBe(true);
    // Closed before the 500 ms are over: the delay sits on the dashboard's clock and has to
    // survive the controller.
    close(c);
    await vi.advanceTimersByTimeAsync(500);
    expect(home.loadData).toHaveBeenCalledWith(true);
  });

  it("a record ten days old is patched without a dashboard reload", async () => {
    const old = { ...rice, created_at: "2025-03-08 12:00:00" };
    const c = await openWith(old);
    // Taking the last digit off "150.4" leaves an amount of 150.
    c.foodSheet.deleteKey();
    await c.modifyDetailFood(old, 0);
    // Twice the delay, so a reload that was wrongly planned would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.foodRecords[0]?.weight).toBe(150);
    expect(home.loadData).not.toHaveBeenCalled();
    close(c);
  });
});
