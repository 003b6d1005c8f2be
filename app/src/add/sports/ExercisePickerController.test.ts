/*
 * Drives an exercise picker on a fake clock against a server that answers only when told to. A
 * controller call puts its request into `pending`, `settle` lets it get there, `take` hands the
 * oldest one to the test, and `reply` or `fail` finishes it. That order matters: taking before
 * settling finds nothing and throws. The spies and the queue are shared variables set afresh
 * before each test, so replies can be held back, reordered against typing, or never given.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { Nav } from "../../kit";
import { overlay } from "../../kit/overlay";
import type { DioClient } from "../../network/DioClient";
import { returnToRecord } from "../../record/recordReturn";
import { answerFrom, type Handler } from "../../testing/fakeServer";
import { ExercisePickerController } from "./ExercisePickerController";

// Vitest hoists this above the imports, so the controller's own imports already receive the stub.
vi.mock("../../record/recordReturn", () => ({ returnToRecord: vi.fn() }));

type Body = Record<string, unknown>;
interface Pending {
  action: string;
  body: Body;
  /**
   * Both finishers settle after answering, so a test that awaits them can assert on the
   * controller's state at once.
   */
  reply: (value: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

let post: MockInstance<DioClient["post"]>;
let pending: Pending[];
let toast: MockInstance<typeof Common.showToast>;

/**
 * Ids run on from `from`, which shows where a row came from: `rows(7, 21)` gives 21 to 27, the
 * continuation of a first page of 20.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `运动${from + i}`,
    calorie: 100,
    motion_minute: 30,
  }));
const page = (n: number, from = 1) => ({ code: 200, data: { list: rows(n, from) } });
/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so the 300 ms
 * delays stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = () => pending.map((p) => p.body);
/**
 * Throws on an empty queue, so a request that was never sent fails here and not later on an
 * undefined value.
 */
const take = () => {
  const next = pending.shift();
  if (!next) throw new Error("nothing was sent");
  return next;
};
const titles = (c: ExercisePickerController) => c.sportsList.map((s) => s.title);

/**
 * Returns a picker whose first page has been answered and taken off the queue, so the next `take`
 * is the test's own request. With the default argument the list holds ids 1 to 20.
 */
async function opened(first = page(20)): Promise<ExercisePickerController> {
  const c = new ExercisePickerController("record");
  c.onInit();
  await settle();
  await take().reply(first);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  pending = [];
  // Every request waits until the test takes it, in the order they were sent, whatever the action.
  const heldAs =
    (action: string): Handler =>
    (body) =>
      new Promise((resolve, reject) => {
        pending.push({
          action,
          body,
          reply: async (value) => {
            resolve(value);
            await settle();
          },
          fail: async () => {
            reject(new Error("POST request failed: offline"));
            await settle();
          },
        });
      });
  const actions = ["brvMotionList", "brvEditMotionFecord", "brvEditCustomMotion"];
  const table = Object.fromEntries(actions.map((action) => [action, heldAs(action)]));
  post = answerFrom(() => table);
});

// Some tests end with a request unanswered, such as the one for page 3, and its indicator would
// stay up. The overlay is shared by the whole module, so its list is emptied by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overlay.loading = [];
});

describe("catalogue paging", () => {
  it("opens on page 1 of the catalogue under the loading indicator, without a keyword", async () => {
    const c = new ExercisePickerController("record");
    c.onInit();
    await settle();
    expect(overlay.isLoading).toBe(true);
    expect(post.mock.calls[0][0]).toBe("brvMotionList");
    expect(sent()).toEqual([{ app_id: "5182736450", uid: 0, page: 1, page_num: "20" }]);
    await take().reply(page(20));
    expect(overlay.isLoading).toBe(false);
    expect(c.sportsList).toHaveLength(20);
  });

  it("asks for the next page after each success, the same page again after a failure", async () => {
    const c = await opened();
    c.refreshController.startLoad();
    c.loadMore();
    await settle();
    const first = take();
    expect(first.body.page).toBe(2);
    // A second load-more while one is under way sends nothing.
    c.loadMore();
    await settle();
    expect(pending).toHaveLength(0);
    // The failure leaves `currentPage` at 1, so the retry computes 1 + 1 and asks for page 2
    // again. It can be sent because `load` clears `loadingMore` in its `finally`.
    await first.fail();
    expect(toast).toHaveBeenCalledWith("加载数据失败");
    expect(c.refreshController.footer).toBe("failed");
    c.loadMore();
    await settle();
    const retry = take();
    expect(retry.body.page).toBe(2);
    await retry.reply(page(7, 21));
    // 20 rows plus 7 make 27. Seven is fewer than the page size of 20, yet loading stays possible,
    // because only an empty page marks the end.
    expect(c.sportsList).toHaveLength(27);
    expect(c.refreshController.canLoad).toBe(true);
    c.loadMore();
    await settle();
    expect(take().body.page).toBe(3);
  });

  it("ends on an empty page only; a refresh makes load-more possible again", async () => {
    const c = await opened(page(3));
    c.refreshController.startLoad();
    c.loadMore();
    await settle();
    // A successful reply without rows: it sets the footer to `noMore` and appends nothing, so the
    // three rows stay.
    await take().reply(page(0));
    expect(c.refreshController.footer).toBe("noMore");
    expect(c.sportsList).toHaveLength(3);
    c.refresh();
    await settle();
    await take().reply(page(3));
    expect(c.refreshController.footer).toBe("idle");
  });

  // The two cases take different paths. Code 500 is read normally and ends in `applyLoadMore`,
  // which marks the footer without a toast; a list that is not an array makes the reading throw,
  // and the catch block toasts.
  it.each([
    ["refused", { code: 500, msg: "x" }],
    ["unreadable", { code: 200, data: { list: "nope" } }],
  ])("keeps the rows when a load-more is %s; a refusal shows no toast", async (kind, reply) => {
    const c = await opened();
    c.refreshController.startLoad();
    c.loadMore();
    await settle();
    await take().reply(reply);
    expect(c.sportsList).toHaveLength(20);
    expect(c.refreshController.footer).toBe("failed");
    expect(toast).toHaveBeenCalledTimes(kind === "refused" ? 0 : 1);
  });

  it("ends the spinner of a pulled refresh that is refused, without a toast, rows kept", async () => {
    const c = await opened();
    // Puts the header into its refreshing state as a pull would, since `refresh` itself only sends
    // the request.
    c.refreshController.startRefresh();
    c.refresh();
    await settle();
    await take().reply({ code: 500 });
    expect(c.refreshController.header).toBe("failed");
    expect(c.sportsList).toHaveLength(20);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("keyword search", () => {
  // The second keystroke at 100 ms restarts the wait: nothing is sent up to 399 ms, and one
  // request goes out at 400 ms. Blanks are cut from the keyword before it is sent, and the trimmed
  // form is also what page 2 uses.
  it("sends one search 300 ms after the last keystroke, trimmed, without the indicator, and pages on with it", async () => {
    const c = await opened();
    c.search.fieldChanged("跑", false);
    await vi.advanceTimersByTimeAsync(100);
    c.search.fieldChanged(" 跑步 ", false);
    await vi.advanceTimersByTimeAsync(299);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.isLoading).toBe(false);
    const search = take();
    expect(search.body).toEqual({ app_id: "5182736450", uid: 0, page: 1, page_num: "20", keyword: "跑步" });
    await search.reply(page(20, 100));
    c.loadMore();
    await settle();
    expect(take().body).toMatchObject({ page: 2, keyword: "跑步" });
  });

  it("toasts a refused search's msg, or the fixed text, and keeps the rows", async () => {
    const c = await opened();
    for (const [reply, text] of [
      [{ code: 500, msg: "关键词有误" }, "关键词有误"],
      [{ code: 500 }, "加载数据失败"],
    ] as const) {
      // Called directly to skip the typing delay. Going through `searchSports` marks the request
      // as a search, and only a refused search shows a toast; a refused catalogue refresh stays
      // silent.
      void c.searchSports(true, c.searchText);
      await settle();
      await take().reply(reply);
      expect(toast).toHaveBeenLastCalledWith(text);
    }
    expect(c.sportsList).toHaveLength(20);
  });

  it("drops a reply for a keyword the field no longer holds", async () => {
    const c = await opened();
    c.search.fieldChanged("跑", false);
    await vi.advanceTimersByTimeAsync(300);
    const stale = take();
    c.search.fieldChanged("跑步", false);
    // The reply arrives before the new keyword's 300 ms are over, so no newer refresh has gone out
    // and the generation still matches. Only the comparison with the field's text drops it.
    await stale.reply(page(5, 500));
    expect(titles(c)).toEqual(titles(c).slice(0, 20));
    // Had the stale rows been applied, the list would start at id 500.
    expect(c.sportsList[0].id).toBe(1);
  });

  it("after '取消' and an empty keyword, pages on through the catalogue without a keyword", async () => {
    const c = await opened();
    c.search.fieldChanged("跑步", false);
    await vi.advanceTimersByTimeAsync(300);
    await take().reply(page(20, 100));
    // Two refreshes follow: the catalogue at once, and 300 ms later a search with the now empty
    // keyword. The second leaves an empty source, so load-more goes back to requests without a
    // keyword.
    c.cancelSearch();
    expect(c.searchText).toBe("");
    await settle();
    await take().reply(page(20));
    await vi.advanceTimersByTimeAsync(300);
    const empty = take();
    expect(empty.body).toMatchObject({ page: 1, keyword: "" });
    await empty.reply(page(20));
    c.loadMore();
    await settle();
    expect(take().body).not.toHaveProperty("keyword");
  });
});

describe("custom exercise", () => {
  const fill = (c: ExercisePickerController, name: string, minutes: string, calorie: string) => {
    c.customNameController.set(name);
    c.customMinuteController.set(minutes);
    c.customCalorieController.set(calorie);
  };

  it("after a save with a keyword in the field, shows the catalogue and pages on with the catalogue", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    // The controller goes back only while a dialog is open, so the getter has to report one for
    // `back` to be called.
    vi.spyOn(Nav, "isDialogOpen", "get").mockReturnValue(true);
    const c = await opened();
    c.search.fieldChanged("跑步", false);
    await vi.advanceTimersByTimeAsync(300);
    await take().reply(page(20, 100));
    fill(c, " 爬楼梯 ", "20 ", "  ");
    void c.saveCustomSports();
    await settle();
    const save = take();
    expect(save.action).toBe("brvEditCustomMotion");
    // Name and minutes are sent trimmed, and a calorie text of blanks only is left out of the
    // body.
    expect(save.body).toEqual({ app_id: "5182736450", uid: 0, title: "爬楼梯", motion_minute: "20" });
    await save.reply({ code: 200 });
    expect(back).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    const reload = take();
    expect(reload.body).not.toHaveProperty("keyword");
    await reload.reply(page(20, 1));
    expect(c.sportsList[0].id).toBe(1);
    // The field still shows the keyword while the rows come from the catalogue. Load-more follows
    // the rows, so page 2 carries no keyword.
    expect(c.search.fieldText).toBe("跑步");
    c.loadMore();
    await settle();
    expect(take().body).toEqual({ app_id: "5182736450", uid: 0, page: 2, page_num: "20" });
    expect(c.customNameController.text).toBe(" 爬楼梯 ");
  });

  it("refuses bad texts before sending and keeps the dialog on a refused save", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const c = await opened();
    fill(c, "", "", "");
    // Can be awaited because the refusal returns before anything is sent. The later saves are
    // started with `void`: awaiting them would hang, as their replies are given further down.
    await c.saveCustomSports();
    expect(toast).toHaveBeenLastCalledWith("请输入运动名称");
    expect(pending).toHaveLength(0);
    fill(c, "爬楼", "30", "300");
    void c.saveCustomSports();
    await settle();
    const save = take();
    expect(save.body.calorie).toBe("300");
    await save.reply({ code: 422, msg: "运动名称不能超过30个字" });
    expect(toast).toHaveBeenLastCalledWith("运动名称不能超过30个字");
    void c.saveCustomSports();
    await settle();
    await take().fail();
    expect(toast).toHaveBeenLastCalledWith("添加失败");
    expect(back).not.toHaveBeenCalled();
  });
});

describe("duration save", () => {
  const item = { id: 7, title: "跑步", path: "", calorie: 300, motion_minute: 30 };

  it("refuses bad minutes, sends trimmed minutes for the day, and opens the record screen from the add tab", async () => {
    vi.spyOn(Nav, "isDialogOpen", "get").mockReturnValue(true);
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const c = await opened();
    // A leading zero is refused, although the text is a number.
    c.durationController.set("07");
    await c.saveSportsDetail(item, { isFrom: "add", createdAt: "2025-03-18" });
    expect(toast).toHaveBeenLastCalledWith("请输入正整数");
    expect(pending).toHaveLength(0);
    // The blank is cut only in the request: "30" is sent, while the field still holds " 30" at the
    // end.
    c.durationController.set(" 30");
    void c.saveSportsDetail(item, { isFrom: "add", createdAt: "2025-03-18" });
    await settle();
    const save = take();
    expect(save.action).toBe("brvEditMotionFecord");
    expect(save.body).toEqual({
      app_id: "5182736450",
      uid: 0,
      motion_ids: 7,
      created_at: "2025-03-18",
      duration: "30",
    });
    await save.reply({ code: 200 });
    expect(back).toHaveBeenCalledTimes(1);
    // The delay starts when the save succeeds, not when it is sent; the screen opens at 300 ms and
    // not at 299.
    await vi.advanceTimersByTimeAsync(299);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith("/record", { kalExercise: "exercise" });
    expect(c.durationController.text).toBe(" 30");
  });

  it("from the record flow goes back to the record screen, reloaded on its exercise tab", async () => {
    vi.spyOn(Nav, "isDialogOpen", "get").mockReturnValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => {});
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const toRecord = vi.mocked(returnToRecord);
    // The stub is created once for the module, so calls recorded earlier are cleared before this
    // test checks that none has happened yet.
    toRecord.mockClear();
    const c = await opened();
    c.durationController.set("30");
    // `isFrom` decides where the save leads, not the picker's own flow: `opened` builds a "record"
    // picker in the add tab's test as well.
    void c.saveSportsDetail(item, { isFrom: "record", createdAt: "2025-03-10" });
    await settle();
    const save = take();
    expect(save.body.created_at).toBe("2025-03-10");
    await save.reply({ code: 200 });
    await vi.advanceTimersByTimeAsync(299);
    expect(toRecord).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toRecord).toHaveBeenCalledWith("exercise", "sportsPage");
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps the dialog and its minutes when the save is refused or fails", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const c = await opened();
    c.durationController.set("45");
    void c.saveSportsDetail(item, { createdAt: "2025-03-18" });
    await settle();
    await take().reply({ code: 500 });
    expect(toast).toHaveBeenLastCalledWith("添加失败");
    // Saving again without retyping shows that the refusal left the minutes alone: "45" goes out a
    // second time.
    void c.saveSportsDetail(item, { createdAt: "2025-03-18" });
    await settle();
    const again = take();
    expect(again.body.duration).toBe("45");
    await again.fail();
    expect(toast).toHaveBeenLastCalledWith("添加失败");
    expect(back).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });
});

it("does nothing after its screen closed: replies are dropped and no timer is left", async () => {
  const c = await opened();
  // Leaves two kinds of work open at closing: a keyword still waiting out its 300 ms, and a
  // load-more already sent.
  c.search.fieldChanged("跑步", false);
  c.loadMore();
  await settle();
  const loadMore = take();
  c.endLifetime();
  c.onClose();
  // No refresh has replaced this request, so its page would count as current; it is the ended
  // lifetime that keeps its rows out.
  await loadMore.reply(page(20, 21));
  // Well past the 300 ms of the typed keyword, so a search timer that had survived closing would
  // show up in `pending`.
  await vi.advanceTimersByTimeAsync(1000);
  expect(c.sportsList).toHaveLength(20);
  expect(pending).toHaveLength(0);
  expect(overlay.isLoading).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
});
