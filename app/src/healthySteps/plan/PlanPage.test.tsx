/*
 * Renders the plan page with fixed props and a fake server, checking the figures, the BMI scale
 * and where its two buttons lead. Navigation is replaced by spies, so leaving the page only
 * records which call was made.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Nav } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { PlanControllerBinding } from "./PlanControllerBinding";
import { PlanPage, type PlanPageProps } from "./PlanPage";

let server: FakeServer;
const until = vi.spyOn(Nav, "until").mockImplementation(() => {});
const offAllNamed = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);

beforeEach(() => {
  server = fakeServer();
  // Clears the recorded calls but keeps the empty implementations, so the not.toHaveBeenCalled
  // checks see only their own test.
  vi.clearAllMocks();
  PlanControllerBinding.dependencies();
});
afterEach(() => Get.reset());

/**
 * A complete set of props, of which a test overrides just the ones it is about.
 */
const plan = (values: Partial<PlanPageProps>): PlanPageProps => ({
  needDayWeekInt: 12,
  needDayWeekStr: "周",
  weightTarget: 52.5,
  bmi: 22.94,
  sex: 2,
  isFrom: "",
  ...values,
});

describe("PlanPage", () => {
  it("shows the plan, the BMI with its category and marker, then the advice when it arrives", async () => {
    server.on("brvBMIPropose", { code: 200, msg: "", data: { content: "保持均衡饮食。" } });
    render(<PlanPage {...plan({})} />);
    expect(screen.getByText("约12周")).toBeInTheDocument();
    expect(screen.getByText("52.5kg")).toBeInTheDocument();
    expect(screen.getByTestId("bmi-card")).toHaveTextContent("健康数据：BMI=22.9（标准）");
    // 75 is the left edge of the second bar and 77 its width. The BMI lies 22.94 - 18.5 = 4.44
    // above the bar's start, at 14 px a point, so the marker stands near 137.16.
    expect(Number.parseFloat(screen.getByTestId("bmi-marker").style.left)).toBeCloseTo(
      75 + (77 / 5.5) * 4.44,
      6,
    );
    // The reply comes asynchronously, so the first render has no advice; findByText then waits for
    // it.
    expect(screen.queryByText("保持均衡饮食。")).toBeNull();
    expect(await screen.findByText("保持均衡饮食。")).toBeInTheDocument();
  });

  it.each([
    [24.04, "24.0", "偏胖"],
    [18.5, "18.5", "标准"],
    [0, "0.0", "肥胖"],
  ])("names BMI %f by its unrounded value", (bmi, shown, category) => {
    server.on("brvBMIPropose", { code: 500, msg: "" });
    render(<PlanPage {...plan({ bmi })} />);
    expect(screen.getByTestId("bmi-card")).toHaveTextContent(`健康数据：BMI=${shown}（${category}）`);
  });

  it("reads a short plan in days", () => {
    server.on("brvBMIPropose", { code: 500, msg: "" });
    render(<PlanPage {...plan({ needDayWeekInt: 5, needDayWeekStr: "天" })} />);
    expect(screen.getByText("约5天")).toBeInTheDocument();
  });

  it("goes back to the existing tab shell when opened from the dashboard", () => {
    // The refusal only settles the advice request; the navigation under test does not depend on
    // it.
    server.on("brvBMIPropose", { code: 500, msg: "" });
    render(<PlanPage {...plan({ isFrom: "home" })} />);
    fireEvent.click(screen.getByRole("button", { name: "开启使用专属计划" }));
    expect(until).toHaveBeenCalledWith("/");
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it("starts a fresh stack with the tab shell otherwise", () => {
    server.on("brvBMIPropose", { code: 500, msg: "" });
    render(<PlanPage {...plan({ isFrom: "" })} />);
    // The close button and the start button share one handler. This test uses the first, the one
    // above the second.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(offAllNamed).toHaveBeenCalledWith("/");
    expect(until).not.toHaveBeenCalled();
  });
});
