/*
 * Runs the mode controller against a fake server under fake timers. Each test starts with new
 * handlers, spies and a new home controller, then swaps a handler in `server` to script the
 * replies it needs. Requests are read back by action name, and the reloads that follow a save are
 * reached by advancing the clock. The first group covers paging and its spinners, the second the
 * three kinds of save and what happens when the screen closes around them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../../common/Common";
import type { DioClient } from "../../../network/DioClient";
import { answerFrom, type Handler, sentTo } from "../../../testing/fakeServer";
import { HomeController } from "../../HomeController";
import { LightFastingModel } from "../../model/LightFastingModel";
import { LightFastingTypeController } from "./LightFastingTypeController";

let server: Record<string, Handler>;
let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;
let home: HomeController;
let reload: MockInstance<HomeController["loadData"]>;

const sent = (action: string) => sentTo(post, action);
/**
 * Without ids this is a successful reply with an empty list, which the controller takes as the end
 * of the paging.
 */
const modes = (...ids: number[]) => ({
  code: 200,
  data: { list: ids.map((id) => ({ id, fasting_hour: 16, edible_hour: 8, edible_start_time: "10:00:00" })) },
});
const ids = (c: LightFastingTypeController) => c.typeList.map((m) => m.id);

beforeEach(() => {
  // The fake clock has to be in place before a controller sets its one-second timers, or the tests
  // could neither advance nor count them.
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  server = {
    brvGetModeList: (data) => (data.page === 1 ? modes(1, 2, 3) : modes()),
    brvChangeMode: () => ({ code: 200 }),
    brvEditMode: () => ({ code: 200 }),
    brvCustomizeMode: () => ({ code: 200 }),
  };
  post = answerFrom(() => server);
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  // Only `loadData` is replaced below. The home controller's own `after` still runs, so the delay
  // before a dashboard reload is part of what is tested.
  home = new HomeController();
  reload = vi.spyOn(home, "loadData").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<LightFastingTypeController> {
  const c = new LightFastingTypeController(home);
  c.onInit();
  // `onInit` starts the first load without returning its promise; advancing by zero lets the
  // pending promises settle so the list is filled.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

async function loadMore(c: LightFastingTypeController) {
  // Stands in for the user's pull: `getMoreTypes` only ends a load in the footer and does not
  // start one.
  c.refreshController.startLoad();
  await c.getMoreTypes();
}

describe("the mode list", () => {
  it("loads page 1 of ten at start; an empty first page empties the list under an idle footer", async () => {
    const c = await open();
    expect(sent("brvGetModeList")).toEqual([expect.objectContaining({ page: 1, page_num: "10" })]);
    expect(ids(c)).toEqual([1, 2, 3]);
    server.brvGetModeList = () => modes();
    c.refreshController.startRefresh();
    await c.getTypes();
    expect(ids(c)).toEqual([]);
    expect(c.refreshController.footer).toBe("idle");
  });

  it("appends a short page like a full one; only an empty page ends the paging", async () => {
    const c = await open();
    // Page 2 brings one mode where ten were asked for and the footer stays idle; page 3 is empty
    // and gives "noMore".
    server.brvGetModeList = (data) => (data.page === 2 ? modes(4) : modes());
    await loadMore(c);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.refreshController.footer).toBe("idle");
    await loadMore(c);
    expect(c.refreshController.footer).toBe("noMore");
    expect(c.refreshController.startLoad()).toBe(false);
    // A refresh starts again at page 1 and clears the end.
    c.refreshController.startRefresh();
    // `getTypes` sets the page back to 1 and ends with `resetNoMore`, so pulling works again after
    // the end was reached.
    await c.getTypes();
    expect(sent("brvGetModeList").at(-1)?.page).toBe(1);
    expect(c.refreshController.footer).toBe("idle");
  });

  it("asks for the same page again after a failed load-more, so no mode is skipped", async () => {
    const c = await open();
    server.brvGetModeList = () => Promise.reject(new Error("down"));
    // `pageIndex` moves only once a page was read, so it stays 1 through the three failures and
    // each pull asks for 1 + 1 = 2.
    for (let i = 0; i < 3; i++) await loadMore(c);
    // The slice drops the page 1 request that `onInit` sent.
    expect(
      sent("brvGetModeList")
        .slice(1)
        .map((d) => d.page),
    ).toEqual([2, 2, 2]);
    expect(toast).toHaveBeenLastCalledWith("加载数据失败");
    expect(ids(c)).toEqual([1, 2, 3]);
    server.brvGetModeList = () => modes(4, 5);
    await loadMore(c);
    expect(sent("brvGetModeList").at(-1)?.page).toBe(2);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
  });

  // The unreadable reply has code 200 but a row the model does not accept. That throws while
  // reading, so the general text from the catch block is shown instead of a server message.
  it.each([
    ["a refused reply", () => ({ code: 500, msg: "忙" }), "忙"],
    ["an unreadable one", () => ({ code: 200, data: { list: [{ id: "1" }] } }), "加载数据失败"],
  ])("ends the spinners on %s", async (_name, reply, text) => {
    const c = await open();
    server.brvGetModeList = reply;
    c.refreshController.startRefresh();
    await c.getTypes();
    expect(c.refreshController.header).not.toBe("refreshing");
    await loadMore(c);
    expect(c.refreshController.footer).not.toBe("loading");
    expect(toast).toHaveBeenLastCalledWith(text);
    // Rows are read completely before the list is assigned, so a bad reply leaves the old modes
    // standing.
    expect(ids(c)).toEqual([1, 2, 3]);
  });
});

describe("saves", () => {
  const mode = { ...LightFastingModel.empty(), id: 7 };

  // The last column counts list requests: one from the start, plus one when a switch reloads the
  // list. An edit reloads only the dashboard.
  it.each([
    ["an edit of the mode in force", true, "brvEditMode", "编辑完成", 1],
    ["a switch to a listed mode", false, "brvChangeMode", "保存完成", 2],
  ])("%s reports, then a second later reloads", async (_name, isEdit, action, done, listLoads) => {
    const c = await open();
    await c.saveEditFixedTypes(mode, isEdit, "07:30:00");
    expect(sent(action)).toEqual([expect.objectContaining({ mode_id: 7, edible_start_time: "07:30:00" })]);
    expect(toast).toHaveBeenCalledWith(done);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledWith(true);
    expect(sent("brvGetModeList")).toHaveLength(listLoads);
  });

  it.each([
    [true, "编辑失败"],
    [false, "保存失败"],
  ])("a failed save (edit %s) names it and reloads nothing", async (isEdit, failure) => {
    const c = await open();
    // Both handlers fail, so one body serves the edit and the switch.
    server.brvEditMode = () => Promise.reject(new Error("down"));
    server.brvChangeMode = () => Promise.reject(new Error("down"));
    await c.saveEditFixedTypes(mode, isEdit, "07:30:00");
    expect(toast).toHaveBeenLastCalledWith(failure);
    // The full second has to pass, otherwise a reload wrongly scheduled would go unnoticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).not.toHaveBeenCalled();
  });

  it("keeps the custom hours within 0 to 24 and sends them as they are", async () => {
    const c = await open();
    // From 8, sixteen steps reach 24 and the other four are ignored.
    for (let i = 0; i < 20; i++) c.addCustomHour(1);
    expect(c.customEdibleHour).toBe(24);
    await c.saveCustomType("13:47:00");
    expect(sent("brvCustomizeMode")).toEqual([
      expect.objectContaining({ edible_hour: 24, edible_start_time: "13:47:00" }),
    ]);
    // From 24, twenty-four steps reach 0 and the other six are ignored.
    for (let i = 0; i < 30; i++) c.addCustomHour(-1);
    expect(c.customEdibleHour).toBe(0);
    // The hours are not checked before sending: 0 goes out, and the server's own message is what
    // the user sees.
    server.brvCustomizeMode = () => ({ code: 422, msg: "每日用餐时长需在1到23小时之间" });
    await c.saveCustomType("13:47:00");
    expect(toast).toHaveBeenLastCalledWith("每日用餐时长需在1到23小时之间");
  });

  it("a custom mode shows no toast and reloads the dashboard and the list a second later", async () => {
    const c = await open();
    await c.saveCustomType("09:00:00");
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledWith(true);
    expect(sent("brvGetModeList")).toHaveLength(2);
  });

  it("left within the second after a save: the dashboard still reloads, the closed screen's list does not", async () => {
    const c = await open();
    await c.saveEditFixedTypes(mode, false, "07:30:00");
    // Two saves queue two dashboard reloads on the home controller and two list reloads on this
    // one. Closing drops only the latter, which leaves the single list request from the start.
    await c.saveCustomType("09:00:00");
    c.endLifetime();
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(sent("brvGetModeList")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing more when a save's reply lands after the screen closed", async () => {
    let answer: (body: unknown) => void = () => {};
    // The reply is held back: the handler stores the resolver in `answer`, and the test calls it
    // once the screen has closed.
    server.brvChangeMode = () => new Promise((resolve) => (answer = resolve));
    const c = await open();
    void c.saveEditFixedTypes(mode, false, "07:30:00");
    // Lets the request reach the handler, which fills `answer`; closing earlier would leave
    // nothing to answer.
    await vi.advanceTimersByTimeAsync(0);
    c.endLifetime();
    c.onClose();
    answer({ code: 200 });
    await vi.advanceTimersByTimeAsync(2000);
    // This covers the failure toast as well: after closing, `live` must not reject into the catch
    // block of the save.
    expect(toast).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
