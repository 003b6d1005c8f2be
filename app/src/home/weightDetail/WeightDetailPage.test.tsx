import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BRVRoutes } from "../../base/routes/BRVRoutes";
import { Common } from "../../common/Common";
import { Get, Nav } from "../../kit";
import { BRUserModel, currentUser } from "../../login/model";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { openScreen } from "../../testing/openScreen";
import { HomeController } from "../HomeController";
import { WEIGHT_USER as USER } from "./testUser";

let toast: MockInstance<typeof Common.showToast>;
let server: FakeServer;
/**
 * Runs due timers and pending promises inside `act`, so React has applied the resulting updates
 * before the next assertion. With 0 ms it only flushes what is already due.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const home = {
  // A getter, so that it gives the user `open` has just stored; a plain property would keep the
  // one present when this module loaded.
  get user() {
    return currentUser.user;
  },
  loadData: async () => {},
};

beforeEach(() => {
  // Months count from 0, so 2 is March: every test runs at noon on 18 March 2025, and the day
  // counts below depend on it.
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  const saved = { code: 200, msg: "ok", data: USER };
  // Week and month requests get this same one-row reply. The row must be there, as the controller
  // treats an empty month as a failed load.
  server = fakeServer({
    brvGetweightEchart: { code: 200, data: { weight_echart_list: [{ day: "2025-03-18", now_weight: 68 }] } },
    brvEditUser: saved,
    brvEditWeight: saved,
  });
  // Needed before navigation, because the page's controller is built around this entry. The cast
  // is there because `home` has only `user` and `loadData`.
  Get.put(HomeController, home as unknown as HomeController);
  Nav.setRoutes(BRVRoutes.routes);
});

afterEach(() => {
  Get.delete(HomeController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(user: Partial<typeof USER> = {}) {
  currentUser.replace(BRUserModel.fromJson({ ...USER, ...user }));
  return openScreen(
    () => import("./index"),
    () => Nav.toNamed("/weightDetail"),
    "weight-detail",
  );
}

const card = (id: string) => screen.getByTestId(id);

describe("WeightDetailPage", () => {
  it("is rehearsed as it first shows, asking for nothing and leaving no timer behind", async () => {
    currentUser.replace(BRUserModel.fromJson(USER));
    const { WeightDetailRehearsal } = await import("./index");
    const { container, unmount } = render(<WeightDetailRehearsal />);
    expect(card("card-current")).toHaveTextContent("68.0");
    expect(card("card-time")).toHaveTextContent("剩余70天");
    expect(screen.getByTestId("weight-line-chart")).toBeInTheDocument();
    // Gives a delayed request a full second to show up before the action list is checked.
    await tick(1000);
    expect(server.actions).toEqual([]);
    unmount();
    expect(container.innerHTML).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the four weights and the days left", async () => {
    await open();
    expect(card("card-current")).toHaveTextContent("68.0");
    expect(card("card-start")).toHaveTextContent("70.0");
    // Current minus start: 68.0 - 70.0 = -2.0.
    expect(card("card-change")).toHaveTextContent("-2.0");
    expect(card("card-target")).toHaveTextContent("60.0");
    expect(card("card-time")).toHaveTextContent("剩余70天");
  });

  it("shows the start weight as the current one while none was recorded", async () => {
    // With 0 stored, the current weight falls back to the start weight of 70, so the change is
    // 70.0 - 70.0 = 0.0.
    await open({ now_weight: 0 });
    expect(card("card-current")).toHaveTextContent("70.0");
    expect(card("card-change")).toHaveTextContent("0.0");
  });

  it("reads 剩余0天 on the target day", async () => {
    // Zero days left still counts as running; only a negative count is expired, as the next test
    // shows with the day before.
    await open({ target_weight_time: "2025-03-18" });
    expect(card("card-time")).toHaveTextContent("剩余0天");
  });

  it("refuses the weight editors once the plan has expired, and opens the date sheet on today", async () => {
    await open({ target_weight_time: "2025-03-17" });
    expect(card("card-time")).toHaveTextContent("已过期");
    // Each button is named by what it does and the value it shows.
    expect(screen.getByRole("button", { name: "修改目标时长 已过期" })).toBeInTheDocument();
    for (const action of ["修改当前体重(kg)", "修改初始体重(kg)", "修改目标体重(kg)"]) {
      // The name is matched by its beginning because it ends in the weight shown; the trailing
      // space closes the caption.
      fireEvent.click(screen.getByRole("button", { name: (name) => name.startsWith(`${action} `) }));
    }
    await tick();
    // One toast for each of the three clicks, each called with that single text.
    expect(toast.mock.calls).toEqual(Array(3).fill(["您的计划已过期，请先选择目标时间"]));
    expect(screen.queryByTestId("weight-sheet")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "修改目标时长 已过期" }));
    await tick();
    const sheet = within(screen.getByTestId("date-sheet"));
    const selected = (label: string) =>
      sheet.getByRole("listbox", { name: label }).querySelector('[aria-selected="true"]')?.textContent;
    expect([selected("年"), selected("月"), selected("日")]).toEqual(["2025", "3", "18"]);
    // The day before today is refused and the sheet stays.
    const day = sheet.getByRole("listbox", { name: "日" });
    fireEvent.touchStart(day);
    // Rows are 40 high and day 1 is at the top, so 16 rows down is day 17. Setting the position
    // alone fires nothing here, hence the explicit scroll event.
    day.scrollTop = 16 * 40;
    fireEvent.scroll(day);
    fireEvent.click(sheet.getByRole("button", { name: "保存" }));
    expect(toast).toHaveBeenLastCalledWith("不能选择今天之前的日期");
    expect(screen.getByTestId("date-sheet")).toBeInTheDocument();
  });

  it("keeps the start-weight sheet open on the target weight", async () => {
    // Start and target are equal, so the sheet opens on 70.0, already the forbidden value, and
    // saving without moving the wheel is enough to be refused.
    await open({ weight: 70, target_weight: 70 });
    fireEvent.click(screen.getByRole("button", { name: "修改初始体重(kg) 70.0" }));
    await tick();
    fireEvent.click(within(screen.getByTestId("weight-sheet")).getByRole("button", { name: "保存" }));
    expect(toast).toHaveBeenCalledWith("请选择与目标体重不同的体重");
    expect(screen.getByTestId("weight-sheet")).toBeInTheDocument();
    expect(server.sent("brvEditUser")).toEqual([]);
  });

  it("shows the month label only under the month chart", async () => {
    await open();
    const label = screen.getByTestId("month-day");
    expect(label).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole("tab", { name: "月" }));
    // Checked straight after the click with no `tick`: the month's reply has arrived by the time
    // `open` resolves, and the tab only reveals its label.
    expect(label).toHaveTextContent("日期:2025-03-18 体重:68.0kg");
    expect(screen.getByTestId("weight-line-chart")).toHaveAttribute("data-mode", "2");
    fireEvent.click(screen.getByRole("tab", { name: "日" }));
    expect(label).toHaveTextContent(/^$/);
  });
});
