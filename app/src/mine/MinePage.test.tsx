/*
 * Renders the Mine tab in jsdom against a fake server and checks its profile, counters, BMI
 * marker, calorie chart and navigation. The `beforeEach` hook puts a logged-in user in place and
 * arms the server, whose handlers read `user` and `days` when a request arrives; a test steers the
 * next reply by assigning to them. `show` registers the controller, renders the page and waits
 * past the first paint, so it has to run before the page is queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Nav } from "../kit";
import { overlay } from "../kit/overlay";
import { BRUserModel, currentUser, writeLoginState } from "../login/model";
import { everyBoxSized } from "../testing/boxSize";
import { type FakeServer, fakeServer } from "../testing/fakeServer";
import { pastNextPaint } from "../testing/frames";
import { MineController } from "./MineController";
import { MinePage } from "./MinePage";

// jsdom lays nothing out: every box is 368 × 280.
everyBoxSized({ clientWidth: 368, clientHeight: 280 });

let server: FakeServer;
let user: Record<string, unknown>;
let days: number;

/**
 * Newest day first, as the chart reply comes: `entries(7)` runs from 2025-05-30 with 100 kcal down
 * to 2025-05-24 with 700. Keep `n` at 30 or below, since a 31st entry would be dated 2025-05-00.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    day: `2025-05-${String(30 - i).padStart(2, "0")}`,
    calorie: 100 * (i + 1),
  }));

async function show() {
  Get.lazyPut(MineController, () => new MineController());
  render(<MinePage />);
  // The tab's data is asked for once its first frame is painted.
  await act(() => pastNextPaint());
  return Get.find(MineController);
}

beforeEach(async () => {
  // Installed before anything renders, so the page's timers run when a test advances them.
  vi.useFakeTimers();
  currentUser.replace(BRUserModel.empty());
  user = { id: 7, user_name: "小林", bmi: 0, path: "", created_at: "2025-03-18 08:00:00" };
  days = 7;
  await writeLoginState(user);
  server = fakeServer({
    getUserInfo: () => ({ code: 200, data: user }),
    bvrGetMyEchart: () => ({
      code: 200,
      data: {
        food_record_count: 2,
        motion_record_count: 45,
        total_calorie: 812.6,
        echart_list1: entries(days),
        echart_list2: [],
      },
    }),
  });
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MinePage", () => {
  it("shows the profile, counters and a BMI of 0 at the right end of the scale", async () => {
    await show();
    expect(screen.getByText("小林")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "头像" }).getAttribute("src")).toContain("mytx");
    expect(screen.getByText("健康数据：BMI=0.0")).toBeInTheDocument();
    expect(screen.getByTestId("bmi-marker").style.left).toBe("356px");
    expect(screen.getByText("45")).toBeInTheDocument();
    // 812.6 is shown without decimals, hence 813.
    expect(screen.getByText(/^813/)).toBeInTheDocument();
  });

  it("a week shows its labels and the 0 mark; a month of 30 bars shows no titles, each 368w/60 wide", async () => {
    const c = await show();
    const chart = screen.getByTestId("calorie-chart");
    expect(chart.querySelectorAll("rect[data-bar]")).toHaveLength(7);
    // The oldest of seven entries is day 30 - 6 = 24.
    expect(chart.textContent).toContain("05/24");
    expect([...chart.querySelectorAll("text")].map((t) => t.textContent)).toContain("0");

    // Set before the click, because the click sends the request that reads it.
    days = 30;
    fireEvent.click(screen.getByRole("tab", { name: "月" }));
    expect(overlay.isLoading).toBe(true);
    // Zero milliseconds are enough: the advance also lets the pending promises of the reply
    // settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(overlay.isLoading).toBe(false);
    expect(server.actions.at(-1)).toBe("bvrGetMyEchart");
    expect(server.sent("bvrGetMyEchart").at(-1)).toEqual({ app_id: "5182736450", uid: 7, type_id: "2" });
    expect(c.chartPeriod).toBe("month");
    const bars = chart.querySelectorAll("rect[data-bar]");
    expect(bars).toHaveLength(30);
    // Thirty bars share the width with gaps as wide as themselves: 368 / 60 ≈ 6.13.
    expect(Number(bars[0].getAttribute("width"))).toBeCloseTo(368 / 60);
    expect(chart.querySelectorAll("text")).toHaveLength(0);
  });

  it("opens the user info with the current user, and the settings", async () => {
    // The stub keeps real navigation out of the test and records the route and its arguments.
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    await show();
    fireEvent.click(screen.getByRole("button", { name: /基本信息/ }));
    expect(open).toHaveBeenCalledWith("/userInfo", {
      name: expect.objectContaining({ id: 7, user_name: "小林" }),
    });
    fireEvent.click(screen.getByRole("button", { name: "设置" }));
    expect(open).toHaveBeenLastCalledWith("/brvSet");
  });
});
