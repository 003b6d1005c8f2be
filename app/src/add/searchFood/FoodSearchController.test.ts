/*
 * Drives the food search controllers without a page, against a fake server and a fake clock. A
 * typical test types through `typing`, moves the clock past the 300 ms wait so the search is sent,
 * then compares the recorded requests with the rows and the header or footer state. Replies can be
 * queued for one request or held back, which lets a test choose the order in which they arrive.
 * The server and the toast spy are shared by the tests and made ready again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit";
import { overlay } from "../../kit/overlay";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { BRFoodModel } from "../model/BRFoodModel";
import { SearchAddFoodController } from "../searchAddFood/SearchAddFoodController";
import { SearchFoodController } from "./SearchFoodController";

let server: FakeServer;
const toast = vi.spyOn(overlay, "showToast");

type Body = Record<string, unknown>;
const ok = (list: unknown[]) => ({ code: 200, msg: "", data: { list } });
/**
 * Ids count up from `from`: `rows(2, 100)` gives 100 and 101, so a test can tell which reply its
 * rows came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `鸡蛋${from + i}` }));
const sent = (): Body[] => server.sent("brvFoodList");

/**
 * `composing` true stands for an input method that has not committed its text yet; such text must
 * not be searched.
 */
function typing(c: SearchFoodController, text: string, composing = false) {
  c.search.fieldChanged(text, composing);
}

// The default reply is a full page of 20 rows, the size the controller asks for. The toast spy
// outlives a test, so its calls are cleared here or the counts below would add up.
beforeEach(() => {
  server = fakeServer();
  vi.useFakeTimers();
  server.on("brvFoodList", ok(rows(20)));
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("search as you type", () => {
  it("sends only the last keyword, 300 ms after it settled, with page 1 as a number", async () => {
    const c = new SearchFoodController();
    typing(c, "鸡");
    await vi.advanceTimersByTimeAsync(200);
    typing(c, "鸡蛋");
    // 499 ms after the first key but only 299 ms after the second: had the second not restarted
    // the wait, "鸡" would already have been sent.
    await vi.advanceTimersByTimeAsync(299);
    expect(server.post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([
      { app_id: "5182736450", uid: 0, cate_id: "-2", page: 1, page_num: "20", keyword: "鸡蛋" },
    ]);
    expect(c.foods.length).toBe(20);
  });

  it("searches nothing while pinyin is composing, then the committed text", async () => {
    const c = new SearchFoodController();
    typing(c, "ji", true);
    typing(c, "jidan", true);
    // Far longer than the 300 ms wait, so the silence comes from composing and not from a timer
    // still running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.post).not.toHaveBeenCalled();
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    expect(sent().map((b) => b.keyword)).toEqual(["鸡蛋"]);
  });

  it("sends the keyword trimmed, and nothing when it is cleared by hand; the list stays", async () => {
    const c = new SearchFoodController();
    typing(c, " 米饭 ");
    await vi.advanceTimersByTimeAsync(300);
    typing(c, "");
    await vi.advanceTimersByTimeAsync(300);
    // A settled blank keyword returns before any search, so the 20 rows of "米饭" stay. Only
    // `cancelSearch` empties the list.
    expect([sent().map((b) => b.keyword), c.foods.length, c.searchText]).toEqual([["米饭"], 20, ""]);
  });

  it("drops a reply for a keyword the field no longer holds", async () => {
    const answers = server.hold("brvFoodList");
    const c = new SearchFoodController();
    typing(c, "鸡");
    await vi.advanceTimersByTimeAsync(300);
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    // The second request is answered first, with ids 100 and 101. The late reply to "鸡" then
    // carries an older generation than the controller's and must not replace those rows.
    answers.answer(ok(rows(2, 100)), 1);
    answers.answer(ok(rows(5)));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.foods.map((f) => f.id)).toEqual([100, 101]);
  });

  it("取消 empties the field and the list without a request", async () => {
    const c = new SearchFoodController();
    typing(c, "米饭");
    await vi.advanceTimersByTimeAsync(300);
    c.cancelSearch();
    await vi.advanceTimersByTimeAsync(1000);
    // The single request is the search made before the cancel; the second after it adds none.
    expect([c.searchText, c.search.fieldText, c.foods.length, server.post.mock.calls.length]).toEqual([
      "",
      "",
      0,
      1,
    ]);
  });
});

describe("paging and failures", () => {
  it("asks for the next page after a success and the same page again after a refusal, silently", async () => {
    const c = new SearchFoodController();
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    server.once("brvFoodList", { code: 500, msg: "忙" });
    c.refreshController.startLoad();
    c.onLoadMore();
    // Letting the reply settle also releases `loadingMore`; until then a further load-more would
    // return without sending.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.foods.length, c.refreshController.footer, toast.mock.calls.length]).toEqual([20, "failed", 0]);
    server.once("brvFoodList", ok(rows(3, 21)));
    c.refreshController.startLoad();
    c.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    server.once("brvFoodList", ok([]));
    c.refreshController.startLoad();
    c.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    // Page 1 arrives, page 2 is refused and asked for again, and its success moves `page` to 2, so
    // the last load asks for 3. That one is empty, which ends the list at 20 + 3 rows.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 2, 3]);
    expect([c.foods.length, c.refreshController.footer]).toEqual([23, "noMore"]);
  });

  it("pages on only with the keyword its rows came from, not one still waiting for its search", async () => {
    const c = new SearchFoodController();
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    // A new keyword stands, its search not yet sent, when the list reaches its end.
    typing(c, "鸡蛋饼");
    // The field holds "鸡蛋饼" while the rows still belong to "鸡蛋", so the load ends at once as idle
    // and sends nothing. Appending here would mix the pages of two keywords.
    c.refreshController.startLoad();
    c.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect([sent().length, c.foods.length, c.refreshController.footer]).toEqual([1, 20, "idle"]);
    server.once("brvFoodList", ok(rows(2, 200)));
    await vi.advanceTimersByTimeAsync(300);
    expect(sent().map((b) => [b.keyword, b.page])).toEqual([
      ["鸡蛋", 1],
      ["鸡蛋饼", 1],
    ]);
    expect(c.foods.map((f) => f.id)).toEqual([200, 201]);
    server.once("brvFoodList", ok(rows(1, 300)));
    c.refreshController.startLoad();
    c.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    // The new keyword's first page set `page` back to 1, so its next page is 2.
    expect(sent().at(-1)).toMatchObject({ keyword: "鸡蛋饼", page: 2 });
    expect(c.foods.map((f) => f.id)).toEqual([200, 201, 300]);
  });

  // The first two cases are replies with a code other than 200, where the server's message wins
  // over the fallback text. The third throws and reaches the same end through the catch branch.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a refusal with a message", async () => ({ code: 500, msg: "关键词过长" }), "关键词过长"],
    ["a refusal without one", async () => ({ code: 500 }), "加载数据失败"],
    [
      "a failed request",
      async () => {
        throw new Error("POST request failed: offline");
      },
      "加载数据失败",
    ],
  ])("a pulled refresh ends on %s, toasting and keeping the rows", async (_name, reply, text) => {
    const c = new SearchAddFoodController();
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    server.once("brvFoodList", reply);
    c.refreshController.startRefresh();
    c.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.foods.length, c.refreshController.header]).toEqual([20, "failed"]);
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it.each([
    ["an empty field", ""],
    ["a field of blanks", "   "],
  ])("ends a pull and a load-more at once with %s, sending nothing", (_, text) => {
    // No clock is moved in this test: with a blank keyword both calls finish the list's state
    // synchronously, before any request.
    const c = new SearchFoodController();
    typing(c, text);
    c.refreshController.startLoad();
    c.onLoadMore();
    expect(c.refreshController.footer).toBe("idle");
    c.refreshController.startRefresh();
    c.onRefresh();
    expect([c.refreshController.header, server.post.mock.calls.length]).toEqual(["done", 0]);
  });
});

describe("saving from a search", () => {
  it("quick-adds with the picker's meal and day, then closes the search", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    server.on("brvEditFoodFecord", { code: 200, msg: "", data: {} });
    const c = new SearchFoodController();
    // The meal and day come from these arguments, since a search has no meal choice of its own;
    // the save reads them when it runs.
    c.arrive({ isFrom: "record", created_at: "2025-03-01", addFood: "晚餐" });
    // A `calorie` above 0 means the food has a portion measure, so the standard amount is one
    // portion, sent as `num` "1".
    c.quickAdd(BRFoodModel.of({ id: 8, calorie: 120 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent("brvEditFoodFecord")[0]).toMatchObject({
      type_id: "2",
      created_at: "2025-03-01",
      num: "1",
      food_type_id: "0",
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("does nothing once closed: no reply applied, no timer left", async () => {
    const answers = server.hold("brvFoodList");
    const c = new SearchFoodController();
    typing(c, "鸡蛋");
    await vi.advanceTimersByTimeAsync(300);
    typing(c, "鸡蛋饼");
    // Two things are pending at this point: the held reply for "鸡蛋" and the 300 ms wait for "鸡蛋饼".
    // Ending the lifetime must drop both and also take down the loading indicator that the open
    // request had raised.
    c.endLifetime();
    answers.answer(ok(rows(3)));
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.foods.length, vi.getTimerCount(), overlay.isLoading]).toEqual([0, 0, false]);
  });
});
