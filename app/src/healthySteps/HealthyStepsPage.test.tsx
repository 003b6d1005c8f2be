/*
 * Renders the questionnaire with its real controller and drives it through taps, scrolls and
 * pointer events, checking what the page shows. The clock is pinned and the binding registered
 * before each test, since the page looks the controller up by class and the controller reads the
 * date as it is constructed. The rulers get their starting offsets only after the first frame, so
 * tests that depend on them wait for the scroll position first.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../common/clock";
import { Get } from "../kit";
import { HealthyStepsController } from "./HealthyStepsController";
import { HealthyStepsControllerBinding } from "./HealthyStepsControllerBinding";
import { HealthyStepsPage } from "./HealthyStepsPage";

/**
 * Replaced on the prototype, so it also covers controllers the binding makes later. The real
 * method would go back in the navigation stack or close the app.
 */
const leave = vi.spyOn(HealthyStepsController.prototype, "leave").mockImplementation(() => {});

beforeEach(() => {
  // Months count from 0, so this is 18 March 2025, 15:00 local time. The default birthday, the age
  // and the target date derive from it.
  setClock(() => new Date(2025, 2, 18, 15).getTime());
  HealthyStepsControllerBinding.dependencies();
});

afterEach(() => {
  // Drops the controller so that the next test starts again at step 0 with the default answers.
  Get.reset();
  setClock();
});

const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const nextButton = () => screen.getByRole("button", { name: /下一步|开启记录/ });
/**
 * The button is looked up again for each tap, because its label changes on the last step.
 */
const tapNext = (times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(nextButton());
};

describe("HealthyStepsPage", () => {
  it("shows its first frame: both weight rulers placed, BMI and weekly change computed", async () => {
    render(<HealthyStepsPage isFrom="loginCode" />);
    // A tick is 12 px and stands for 0.1 kg on the weight rulers, with 20.0 kg at offset 0. The
    // default 60.0 kg is therefore tick 400, at 4800 px, and the 50.0 kg target is tick 300, at
    // 3600 px.
    await waitFor(() => expect(screen.getByTestId("weight-ruler").scrollLeft).toBe(4800));
    expect(screen.getByTestId("target-ruler").scrollLeft).toBe(3600);
    // 60 / 1.70² = 20.76, shown with one decimal.
    expect(screen.getByTestId("bmi-bubble")).toHaveTextContent("20.8");
    // No target date is chosen yet, so the duration is 0 and the readout gives the whole
    // difference, 50 - 60.
    expect(screen.getByTestId("weekly-readout")).toHaveTextContent("每周增减-10.0公斤");
    expect(screen.getByTestId("duration-readout")).toHaveTextContent("需要约0周");
    expect(screen.getAllByText("60.0").length).toBeGreaterThan(0);
    expect(screen.getAllByText("50.0").length).toBeGreaterThan(0);
  });

  it("steps on and back one step a tap; no 后退 on the first step, 开启记录 on the last", () => {
    render(<HealthyStepsPage isFrom={undefined} />);
    expect(title()).toBe("选择你的性别");
    expect(screen.queryByRole("button", { name: "后退" })).toBeNull();
    tapNext();
    expect(title()).toBe("选择你的身高");
    fireEvent.click(screen.getByRole("button", { name: "后退" }));
    expect(title()).toBe("选择你的性别");
    // Seven taps lead from index 0 to LAST_STEP. An eighth would call startRecord instead of
    // moving on.
    tapNext(7);
    expect(title()).toBe("你将达到的体重变化趋势");
    expect(nextButton()).toHaveTextContent("开启记录");
    fireEvent.click(screen.getByRole("button", { name: "后退" }));
    expect(title()).toBe("选择你平时的运动量");
  });

  it("hides the back arrow after login and shows it otherwise", () => {
    const { unmount } = render(<HealthyStepsPage isFrom="loginCode" />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    unmount();
    render(<HealthyStepsPage isFrom={undefined} />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(leave).toHaveBeenCalled();
  });

  it("chooses the sex at once", () => {
    render(<HealthyStepsPage isFrom="home" />);
    expect(screen.getByRole("button", { name: "女" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "男" }));
    expect(screen.getByRole("button", { name: "男" })).toHaveAttribute("aria-pressed", "true");
  });

  it("recomputes the BMI from a moved height ruler on the way to the weight step", async () => {
    render(<HealthyStepsPage isFrom="home" />);
    await waitFor(() => expect(screen.getByTestId("weight-ruler").scrollLeft).toBe(4800));
    tapNext();
    const height = screen.getByTestId("height-ruler");
    // Offset 780 is tick 65, five past the starting tick 60. Height falls as the offset grows, so
    // 170 cm becomes 165 cm.
    act(() => {
      height.scrollTop = 780;
      fireEvent.scroll(height);
    });
    expect(screen.getAllByText("165").length).toBeGreaterThan(0);
    tapNext();
    // 60 / 1.65² = 22.04. The step's own entry recomputes the BMI from the height just set.
    expect(screen.getByTestId("bmi-bubble")).toHaveTextContent("22.0");
  });

  it("turns the activity ring with a leftward flick and with taps", () => {
    render(<HealthyStepsPage isFrom="home" />);
    const centre = screen.getByTestId("activity-centre");
    // The pointer travels 100 px to the left, which counts as a swipe and brings the next level to
    // the centre.
    fireEvent.pointerDown(centre, { clientX: 300, pointerId: 1, timeStamp: 0 });
    fireEvent.pointerMove(centre, { clientX: 250, pointerId: 1, timeStamp: 30 });
    fireEvent.pointerUp(centre, { clientX: 200, pointerId: 1, timeStamp: 60 });
    expect(screen.getByTestId("activity-centre")).toHaveTextContent("中度运动");
    // A 1 px movement still counts as a tap. The left card turns the ring the other way, which
    // undoes the swipe above.
    fireEvent.pointerDown(screen.getByTestId("activity-left"), { clientX: 60, pointerId: 2 });
    fireEvent.pointerUp(screen.getByTestId("activity-left"), { clientX: 61, pointerId: 2 });
    expect(screen.getByTestId("activity-centre")).toHaveTextContent("轻度运动");
    expect(screen.getByText("轻度运动，每周运动3次内")).toBeInTheDocument();
  });
});
