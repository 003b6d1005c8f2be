/*
 * Mounts the "/chooseSports" route in a real navigator over a fake server and drives the picker as
 * a user does, through rows, search field and dialogs. The tests that look at requests read them
 * back from the fake server. Each test begins with show(), which relies on the fake timers and the
 * server that beforeEach puts in place, and steps of promised work are then let through with
 * tick(). Nav is shared by the whole file, so show() also resets it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Nav, NavigatorHost } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { SportsController } from "./SportsController";
import { SportsControllerBinding } from "./SportsControllerBinding";
import { SportsPage } from "./SportsPage";

/**
 * The first exercise has an empty path, so its row must fall back to the packaged picture; the
 * second brings its own address.
 */
const CATALOGUE = [
  { id: 1, title: "跑步", path: "", calorie: 300, motion_minute: 30 },
  { id: 2, title: "游泳", path: "https://pic.example/swim.png", calorie: 250, motion_minute: 30 },
];

let server: FakeServer;

Nav.setRoutes([
  { name: "/", transition: "none", load: async () => ({ page: () => <div>tabs</div> }) },
  {
    name: "/chooseSports",
    transition: "none",
    load: async () => ({
      page: () => <SportsPage isFrom="record" createdAt="2025-03-10" />,
      binding: SportsControllerBinding,
    }),
  },
]);

async function show() {
  // Nav outlives a test, so pages still leaving from the one before are dropped before a new host
  // is drawn.
  for (const entry of Nav.leaving) Nav.forgetLeaving(entry.id);
  render(<NavigatorHost />);
  await act(async () => {
    // The stack is reset to the root before the picker is pushed. Neither call is awaited:
    // advancing the fake clock by 0 ms lets the route loads finish inside act.
    void Nav.offAllNamed("/");
    void Nav.toNamed("/chooseSports", { isFrom: "record", created_at: "2025-03-10" });
    await vi.advanceTimersByTimeAsync(0);
  });
  return Get.find(SportsController);
}

const tick = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer({
    brvMotionList: { code: 200, data: { list: CATALOGUE } },
    brvEditMotionFecord: { code: 200, msg: "添加成功" },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("SportsPage", () => {
  it("shows each exercise with its picture and burn rate", async () => {
    await show();
    expect(screen.getByText("300千卡/30分钟")).toBeInTheDocument();
    const pictures = screen
      .getAllByRole("button", { name: /跑步|游泳/ })
      .map((b) => b.querySelector("img")?.src);
    expect(pictures[0]).toContain("yundongnormal");
    expect(pictures[1]).toBe("https://pic.example/swim.png");
  });

  it("shows '取消' as soon as committed text stands, and '取消' empties the field and reloads the catalogue", async () => {
    await show();
    const field = screen.getByPlaceholderText("搜索运动项目");
    // While an input method is composing, "pao" is not yet committed text, so no "取消" may show; it
    // appears once the composition ends with "跑".
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "pao" } });
    expect(screen.queryByText("取消")).toBeNull();
    fireEvent.change(field, { target: { value: "跑" } });
    fireEvent.compositionEnd(field);
    expect(screen.getByText("取消")).toBeInTheDocument();
    // The count so far is the index of the next request: with 2 sent before the tap, entry [2] is
    // the reload that "取消" causes.
    const before = server.sent("brvMotionList").length;
    fireEvent.click(screen.getByText("取消"));
    expect(field).toHaveValue("");
    await tick();
    expect(server.sent("brvMotionList")[before]).not.toHaveProperty("keyword");
    expect(screen.queryByText("取消")).toBeNull();
  });

  it("opens the duration dialog for a row and saves the minutes for the page's day", async () => {
    // "/record" has no route here, so the return to it is recorded instead of carried out.
    const until = vi.spyOn(Nav, "until").mockImplementation(() => {});
    const c = await show();
    fireEvent.click(screen.getByText("跑步"));
    await tick();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("运动项目");
    expect(dialog).toHaveTextContent("300千卡/30分钟");
    fireEvent.change(screen.getByPlaceholderText("请输入运动时间"), { target: { value: "30" } });
    fireEvent.click(screen.getByText("确定"));
    await tick();
    expect(server.post).toHaveBeenLastCalledWith("brvEditMotionFecord", {
      data: { app_id: "5182736450", uid: 0, motion_ids: 1, created_at: "2025-03-10", duration: "30" },
      signal: c.signal,
    });
    expect(Nav.isDialogOpen).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(until).toHaveBeenCalledWith("/record");
  });

  it("reopens the custom exercise dialog with the texts typed last", async () => {
    await show();
    fireEvent.click(screen.getByText("自定义添加"));
    await tick();
    fireEvent.change(screen.getByPlaceholderText("请输入运动名称"), { target: { value: "爬楼梯" } });
    // Looked up inside the dialog because the search row has a "取消" of its own.
    fireEvent.click(within(screen.getByRole("dialog")).getByText("取消"));
    await tick();
    expect(Nav.isDialogOpen).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText("自定义添加"));
    await tick();
    expect(screen.getByPlaceholderText("请输入运动名称")).toHaveValue("爬楼梯");
  });
});
