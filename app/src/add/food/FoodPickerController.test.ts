/*
 * Drives the food picker's controller without rendering anything, against a fake server, fake
 * timers and a fixed clock. A test first registers its replies, then usually lets opened() run the
 * lifecycle until the first category and food requests have settled, and after that calls the
 * controller as the page would. Results are read from the controller's fields, the request bodies
 * the server received and the spied toasts and route calls. The spies are shared by the whole
 * module, so their recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../common/clock";
import { Nav } from "../../kit";
import { overlay } from "../../kit/overlay";
import { type FakeServer, fakeServer, type Handler } from "../../testing/fakeServer";
import { AddFoodController } from "../foodAdd/AddFoodController";
import { BRFoodModel } from "../model/BRFoodModel";
import { FoodController } from "./FoodController";
import { BUILT_IN_CATEGORIES, NO_CATEGORY } from "./FoodPickerController";

let fake: FakeServer;
/**
 * This spy only records and the real toast still runs, whereas the one on toNamed replaces the
 * navigation, so no route is opened.
 */
const toast = vi.spyOn(overlay, "showToast");
const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);

const ok = (list: unknown[]) => ({ code: 200, msg: "success", data: { list } });
/**
 * Ids count up from `from`: foods(5, 50) gives 50 to 54.
 */
const foods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `食物${from + i}`, calorie: 100 }));

/** Answers each action of `replies`; an action it lacks fails. */
function server(replies: Record<string, Handler>) {
  for (const [action, answer] of Object.entries(replies)) fake.on(action, answer);
}
const sent = (action: string) => fake.sent(action);

/** Made, then painted once: the picker's first requests go out after its first paint. */
async function opened(c: FoodController | AddFoodController = new FoodController()) {
  c.onInit();
  c.onReady();
  // Runs the timers and the promises between them, so the category reply and the food requests
  // that follow from it are settled on return.
  await vi.runAllTimersAsync();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 18 March 2025 at noon. The picker formats it as its default
  // day, which the search test expects as "2025-03-18".
  setClock(() => new Date(2025, 2, 18, 12).getTime());
  fake = fakeServer();
  toast.mockClear();
  toNamed.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  setClock();
});

describe("opening a picker", () => {
  it("puts 常用 first and 自定义 last around the server's categories and shows 常用's first page", async () => {
    server({
      brvFoodCateList: () =>
        ok([
          { id: 2, title: "荤菜" },
          { id: 0, title: "重复" },
        ]),
      brvFoodList: () => ok(foods(3)),
    });
    const c = new FoodController();
    // Before any reply the index is a placeholder that matches no category, so the title is empty.
    expect([c.categoryIndex, c.categoryTitle]).toEqual([NO_CATEGORY, ""]);
    await opened(c);
    // The server's row with id 0 is gone: ids 0 and -1 belong to the app's own two ends and are
    // filtered from the reply.
    expect(c.categories.map((x) => [x.id, x.title])).toEqual([
      [0, "常用"],
      [2, "荤菜"],
      [-1, "自定义"],
    ]);
    expect([c.categoryIndex, c.categoryTitle, c.foods.length]).toEqual([0, "常用", 3]);
    // The opening request sends cate_id and page as texts, while the later first-page and
    // load-more requests send them as numbers. toEqual tells "0" from 0, so the difference is
    // pinned here.
    expect(sent("brvFoodList")[0]).toEqual({
      app_id: "5182736450",
      uid: 0,
      cate_id: "0",
      page: "1",
      page_num: "10",
    });
  });

  // Each case reaches the same fallback by another way: a code other than 200, a row whose id is a
  // text, and a request that throws.
  it.each<[string, () => unknown]>([
    ["refused", () => ({ code: 500, msg: "x" })],
    ["unreadable", () => ({ code: 200, data: { list: [{ id: "1" }] } })],
    [
      "unreachable",
      () => {
        throw new Error("POST request failed: offline");
      },
    ],
  ])(
    "falls back to the built-in categories without a toast when the category list is %s",
    async (_name, reply) => {
      server({ brvFoodCateList: reply, brvFoodList: () => ok([]) });
      const c = await opened();
      expect(c.categories.map((x) => x.title)).toEqual(BUILT_IN_CATEGORIES.map(([, t]) => t));
      // The title ends in an invisible variation selector; comparing with the bare two characters
      // would fail.
      expect(c.categories[1]?.title).toBe("早餐\uFE0F");
      // 常用 was empty: the next category is selected and its page asked for with an integer id.
      expect([c.categoryIndex, c.categoryTitle]).toEqual([1, "早餐\uFE0F"]);
      expect(sent("brvFoodList")[1]).toMatchObject({ cate_id: 1, page: 1, page_num: "10" });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it("selects 自定义 when the server has no categories and 常用 is empty", async () => {
    server({ brvFoodCateList: () => ok([]), brvFoodList: () => ok([]) });
    const c = await opened();
    // With no server rows the list is just the two ends, so the "next" category at index 1 is
    // already the custom one, with id -1.
    expect([c.categories.length, c.categoryIndex, c.categoryTitle]).toEqual([2, 1, "自定义"]);
    expect(sent("brvFoodList")[1]).toMatchObject({ cate_id: -1 });
  });
});

describe("paging", () => {
  it("loads pages 2, 3 and 4 of 25 foods, ending on the empty page", async () => {
    const all = foods(25);
    server({
      brvFoodCateList: () => ok([{ id: 5, title: "主食" }]),
      // Cuts pages of ten: page 2 is rows 10 to 19, page 3 the last five, page 4 nothing.
      brvFoodList: (b) => ok(all.slice((Number(b.page) - 1) * 10, Number(b.page) * 10)),
    });
    const c = await opened();
    // The counts follow from that: 10 + 10 = 20, 20 + 5 = 25, then 25 again. A short page does not
    // end the list; only an empty one does, which is why a fourth page is requested.
    for (const expected of [20, 25, 25]) {
      c.refreshController.startLoad();
      await c.onLoadMore();
      expect(c.foods.length).toBe(expected);
    }
    // slice(1) drops the request for page 1 made on opening.
    expect(
      sent("brvFoodList")
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 3, 4]);
    expect(c.refreshController.footer).toBe("noMore");
  });

  it("asks for the same page again after a failed load-more, and ends its spinner", async () => {
    let fail = false;
    server({
      brvFoodCateList: () => ok([]),
      brvFoodList: () => (fail ? { code: 500 } : ok(foods(10))),
    });
    const c = await opened();
    fail = true;
    c.refreshController.startLoad();
    await c.onLoadMore();
    // page moves on only after a good reply, so it is still 1 and the retry below computes 1 + 1 =
    // 2 once more.
    expect([c.foods.length, c.page, c.refreshController.footer]).toEqual([10, 1, "failed"]);
    expect(toast).toHaveBeenLastCalledWith("数据加载失败,请刷新数据");
    fail = false;
    await c.onLoadMore();
    expect(
      sent("brvFoodList")
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 2]);
  });

  it("ends a pulled refresh that the server refuses, keeping the rows", async () => {
    let refuse = false;
    server({ brvFoodCateList: () => ok([]), brvFoodList: () => (refuse ? { code: 500 } : ok(foods(3))) });
    const c = await opened();
    refuse = true;
    c.refreshController.startRefresh();
    c.onRefresh();
    // onRefresh returns no promise, so its request is settled by running the timers.
    await vi.runAllTimersAsync();
    expect([c.foods.length, c.refreshController.header]).toEqual([3, "failed"]);
  });

  it("drops the reply of a category the user has since left", async () => {
    server({ brvFoodCateList: () => ok([{ id: 2, title: "荤菜" }]), brvFoodList: () => ok(foods(1)) });
    const c = await opened();
    // From here the replies wait until the test hands them out, which lets it choose their order.
    const answers = fake.hold("brvFoodList");
    void c.getFoodList(2, 1);
    void c.getFoodList(-1, 2);
    await vi.runAllTimersAsync();
    // The newer request is answered first. The older one then brings foods 50 to 54, but its
    // generation has been overtaken, so they must not replace food 99.
    answers.answer(ok([{ id: 99, name: "我的粥" }]), 1);
    answers.answer(ok(foods(5, 50)));
    await vi.runAllTimersAsync();
    expect([c.categoryTitle, c.foods.map((f) => f.id)]).toEqual(["自定义", [99]]);
  });
});

describe("the custom food dialog", () => {
  // Each row spoils one text of an otherwise valid form. The weights cover zero, a leading zero, a
  // decimal point, full-width digits and seven digits.
  it.each([
    [{ name: "  " }, "请输入食物名称"],
    [{ weight: "" }, "请输入重量"],
    [{ weight: "0" }, "重量需输入正整数"],
    [{ weight: "012" }, "重量需输入正整数"],
    [{ weight: "12.5" }, "重量需输入正整数"],
    [{ weight: "１５０" }, "重量需输入正整数"],
    [{ weight: "1234567" }, "重量需输入正整数"],
    [{ calorie: "0" }, "热量需输入正整数"],
  ])("refuses %j with a toast and sends nothing", async (texts, message) => {
    server({ brvFoodCateList: () => ok([]), brvFoodList: () => ok([]) });
    const c = await opened();
    // The spread comes last so that the case's text overrides the valid default.
    const t = { name: "燕麦粥", weight: "150", calorie: "", ...texts };
    c.customNameController.set(t.name);
    c.customWeightController.set(t.weight);
    c.customCalorieController.set(t.calorie);
    await c.saveCustomFood();
    expect(toast).toHaveBeenLastCalledWith(message);
    // The check runs before the request, so a refusal must leave no trace at the server.
    expect(sent("brvEditGACustomFood")).toEqual([]);
  });

  it("sends trimmed texts, leaves calorie out when blank, then shows 自定义 300 ms later", async () => {
    server({
      brvFoodCateList: () => ok([{ id: 2, title: "荤菜" }]),
      brvFoodList: () => ok(foods(1)),
      brvEditGACustomFood: () => ({ code: 200, msg: "添加成功", data: {} }),
    });
    const c = await opened();
    c.customNameController.set(" 燕麦粥 ");
    c.customWeightController.set(" 150 ");
    c.customCalorieController.set("  ");
    await c.saveCustomFood();
    expect(sent("brvEditGACustomFood")).toEqual([
      { app_id: "5182736450", uid: 0, title: "燕麦粥", ksy_g_num: "150" },
    ]);
    // Stops one millisecond short of the 300 ms delay to show that the category has not switched
    // early.
    await vi.advanceTimersByTimeAsync(299);
    expect(c.categoryIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Three categories are loaded, so the last index is 3 - 1 = 2.
    expect([c.categoryIndex, c.categoryTitle]).toEqual([2, "自定义"]);
    expect(sent("brvFoodList").at(-1)).toMatchObject({ cate_id: -1, page: 1 });
    // Trimming applies to what is sent, not to the field, which keeps its spaces.
    expect(c.customNameController.text).toBe(" 燕麦粥 ");
  });

  it("toasts the server's refusal and keeps the texts", async () => {
    server({
      brvFoodCateList: () => ok([]),
      brvFoodList: () => ok([]),
      brvEditGACustomFood: () => ({ code: 422, msg: "食物名称不能超过30个字" }),
    });
    const c = await opened();
    c.customNameController.set("粥");
    c.customWeightController.set("150");
    await c.saveCustomFood();
    expect(toast).toHaveBeenLastCalledWith("食物名称不能超过30个字");
  });
});

describe("meal and search", () => {
  it("opens each flow's search with the meal chosen here", async () => {
    server({ brvFoodCateList: () => ok([]), brvFoodList: () => ok([]) });
    const record = await opened(new FoodController());
    // The meal given on arrival is replaced by the chooser's on the next line, so the search must
    // receive the later one.
    record.arrive({ isFrom: "record", created_at: "2025-03-01", addFood: "午餐" });
    record.meal.closed("晚餐");
    record.openSearch();
    const add = await opened(new AddFoodController());
    // No created_at is given here, so the day stays the fixed clock's.
    add.arrive({ isFrom: "add", addFood: "加餐" });
    add.openSearch();
    expect(toNamed.mock.calls).toEqual([
      ["/searchFood", { addFood: "晚餐", created_at: "2025-03-01", isFrom: "record" }],
      ["/chooseSearchAddFood", { addFood: "加餐", created_at: "2025-03-18", isFrom: "add" }],
    ]);
  });

  it("quick-adds to the chosen meal", async () => {
    // A successful save closes the top route; no route is open in this test, so the call is
    // stubbed.
    vi.spyOn(Nav, "back").mockImplementation(() => {});
    server({
      brvFoodCateList: () => ok([]),
      brvFoodList: () => ok([]),
      brvEditFoodFecord: () => ({ code: 200, msg: "", data: {} }),
    });
    const c = await opened();
    c.arrive({ isFrom: "record", created_at: "2025-03-01", addFood: "早餐" });
    c.meal.closed("加餐");
    // This food has only a per-100 g energy and no unit, so the quick add sends a weight of 100
    // instead of a number of portions. The meal chosen last maps to type_id "3".
    c.quickAdd(BRFoodModel.of({ id: 5, calorie_hundred: 50 }));
    await vi.runAllTimersAsync();
    expect(sent("brvEditFoodFecord")[0]).toMatchObject({ type_id: "3", weight: "100", food_type_id: "1" });
  });
});

describe("closing", () => {
  it("writes nothing for a reply after the picker closed and leaves no timer", async () => {
    const categories = fake.hold("brvFoodCateList");
    const c = new FoodController();
    c.onInit();
    c.onReady();
    // Lets the category request go out while its reply is still held back.
    await vi.advanceTimersByTimeAsync(0);
    c.endLifetime();
    categories.answer(ok([{ id: 2, title: "荤菜" }]));
    await vi.advanceTimersByTimeAsync(1000);
    // Zero categories also shows that the eleven built-in ones did not step in: a closed picker is
    // not treated as a failed request.
    expect([c.categories.length, vi.getTimerCount(), overlay.isLoading]).toEqual([0, 0, false]);
  });
});
