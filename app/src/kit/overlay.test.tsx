import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import { Nav } from "./navigator";
import { OverlayHost } from "./OverlayHost";
import { overlay } from "./overlay";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  overlay.loading = [];
});

describe("toast", () => {
  it("shows for 500 ms, and a tap dismisses it earlier", () => {
    render(<OverlayHost />);
    act(() => Common.showToast("已打卡"));
    expect(screen.getByRole("status")).toHaveTextContent("已打卡");
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();

    act(() => Common.showToast("再来一次"));
    fireEvent.click(screen.getByRole("status"));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("loading indicator", () => {
  it("hides only its own indicator and never closes a dialog", () => {
    void Nav.dialog("a dialog the user opened");
    const first = Common.showLoading();
    const second = Common.showLoading();
    Common.hideLoading(first);
    expect(overlay.loading).toEqual([second.id]);
    Common.hideLoading(second);
    Common.hideLoading(second);
    expect(overlay.isLoading).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
  });
});
