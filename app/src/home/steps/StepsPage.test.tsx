/*
 * Opens the steps page by its route name against a fake server, with a plain object standing in
 * for the home controller, and checks the texts it shows. The reply to brvGetStep is held back, so
 * a test decides when today's target arrives. The clock starts at noon on 18 March 2025 and moves
 * by fake timers, which also carry the closing dialog through its fade.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRVRoutes } from "../../base/routes/BRVRoutes";
import { Common } from "../../common/Common";
import { Get, Nav } from "../../kit";
import { type FakeServer, fakeServer, type HeldReplies } from "../../testing/fakeServer";
import { openScreen } from "../../testing/openScreen";
import { HomeController } from "../HomeController";

/**
 * A save for today writes targetSteps into this same object, which is how the second test sees the
 * new target reach the home controller.
 */
const home = {
  todayHourlySteps: Array(25).fill(0),
  hourNames: Array.from({ length: 25 }, (_, h) => String(h)),
  hourAxisLabels: Array(25).fill("100"),
  weekSteps: Array(7).fill(0),
  weekLabels: [],
  weekDates: [],
  monthSteps: [],
  monthLabels: [],
  monthDates: [],
  todayStepTotal: 1234,
  weekStepTotal: 8021,
  monthStepTotal: 0,
  todayDistanceKm: 0.8,
  weekDistanceKm: 3.456,
  monthDistanceKm: 0,
  targetSteps: 8000,
};

let server: FakeServer;
let target: HeldReplies;
const answerTarget = (body: unknown) => target.answer(body);
/**
 * Advances the fake clock inside act, so what timers and promises change is rendered before the
 * next check; 0 ms still lets settled promises run on.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 18, 12, 0, 0) });
  vi.spyOn(Common, "showToast").mockImplementation(() => {});
  server = fakeServer({ brvEditStep: { code: 200, msg: "ok" } });
  // The reply must be held before the page opens, because the controller asks for today's target
  // in its onInit.
  target = server.hold("brvGetStep");
  Get.put(HomeController, home as unknown as HomeController);
  Nav.setRoutes(BRVRoutes.routes);
});

afterEach(() => {
  Get.delete(HomeController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openByName() {
  await openScreen(
    () => import("./index"),
    () => Nav.toNamed("/homeSteps"),
    "steps-page",
  );
}

describe("StepsPage", () => {
  it("opens by its name on today: totals, distance, and the target 0 until today's reply", async () => {
    await openByName();
    expect(screen.getByText("步数")).toBeInTheDocument();
    expect(screen.getByTestId("step-total")).toHaveTextContent("1234步");
    expect(screen.getByTestId("step-distance")).toHaveTextContent("0.80公里");
    expect(screen.getByTestId("step-target")).toHaveTextContent("0步");
    expect(screen.getByTestId("bar-text")).toHaveTextContent("2025-03-18");
    await act(async () => answerTarget({ code: 200, data: { step: "6000" } }));
    expect(screen.getByTestId("step-target")).toHaveTextContent("6000步");

    fireEvent.click(screen.getByRole("tab", { name: "周" }));
    expect(screen.getByTestId("step-total")).toHaveTextContent("8021步");
    expect(screen.getByTestId("step-distance")).toHaveTextContent("3.46公里");
    // No bar is chosen after a switch to the week, so the target falls back to 0 although 6000 was
    // loaded for today.
    expect(screen.getByTestId("step-target")).toHaveTextContent("0步");
    expect(screen.getByTestId("bar-text")).toHaveTextContent(/^$/);
  });

  it("sets a step target in the dialog; 取消 keeps what was typed", async () => {
    await openByName();
    await act(async () => answerTarget({ code: 200, data: { step: 8000 } }));
    fireEvent.click(screen.getByTestId("step-target"));
    await tick();
    const field = screen.getByLabelText("请输入目标步数");
    expect(field).toHaveValue("8000");
    fireEvent.change(field, { target: { value: "12000" } });
    fireEvent.click(screen.getByText("取消"));
    // The closed dialog fades out before it goes.
    await tick(1000);
    expect(screen.queryByTestId("step-dialog")).toBeNull();

    fireEvent.click(screen.getByTestId("step-target"));
    await tick();
    // The typed text lives in the controller, not in the dialog, so a newly opened dialog shows it
    // again.
    expect(screen.getByLabelText("请输入目标步数")).toHaveValue("12000");
    fireEvent.click(screen.getByText("确定"));
    await tick();
    // The first tick lets the save finish and close the dialog, this one lets the fade end.
    await tick(1000);
    expect(server.sent("brvEditStep")).toEqual([expect.objectContaining({ step: "12000" })]);
    expect(screen.queryByTestId("step-dialog")).toBeNull();
    expect(screen.getByTestId("step-target")).toHaveTextContent("12000步");
    expect(home.targetSteps).toBe(12000);
  });
});
