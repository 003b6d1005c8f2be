/*
 * Checks the toast and the loading indicator through Common and a rendered OverlayHost, and how
 * the back action chooses between the indicator and a dialog on the navigation stack. The overlay
 * and Nav are single shared objects that outlive a test, so leftovers are cleared after each one
 * and the first page is opened just once. Timing tests run on fake timers, while tests that open a
 * dialog need real ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import { handleBack } from "./backAction";
import { Nav } from "./navigator";
import { OverlayHost } from "./OverlayHost";
import { type LoadingHandle, overlay } from "./overlay";

afterEach(() => {
  act(() => {
    // Runs before real timers return, so a toast timer created under the fake clock is cleared by
    // that same clock.
    overlay.dismissToast();
    // Without a handle only the newest indicator is hidden, so the loop goes on until none is
    // left.
    while (overlay.isLoading) overlay.hideLoading();
  });
  // openDialog waits on setTimeout and would hang if a fake clock were left installed.
  vi.useRealTimers();
});

describe("the toast", () => {
  it("shows for 500 ms, then is gone", () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => Common.showToast("保存成功"));
    expect(screen.getByRole("status")).toHaveTextContent("保存成功");
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a tap dismisses it at once", () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => Common.showToast("请输入手机号"));
    fireEvent.click(screen.getByRole("status"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a newer toast replaces the shown one and gets its own full 500 ms", () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => Common.showToast("第一条"));
    act(() => vi.advanceTimersByTime(400));
    act(() => Common.showToast("第二条"));
    // The clock is now at 800 ms. The first toast's timer was due at 500 and would have removed
    // the second toast had it not been cleared; the second is due at 400 + 500 = 900.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole("status")).toHaveTextContent("第二条");
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("the loading indicator is a layer of its own", () => {
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // Once is enough: back does not remove the last entry, so "/" stays under every dialog opened
  // here.
  beforeAll(async () => {
    Nav.setRoutes([{ name: "/", load: async () => ({ page: () => "home" }) }]);
    void Nav.offAllNamed("/");
    await settle();
  });

  /** Opens a dialog; `closed` completes when it is closed. */
  async function openDialog(): Promise<{ closed: Promise<unknown> }> {
    const closed = Nav.dialog("确定要退出吗？", { label: "提示" });
    await settle();
    expect(Nav.isDialogOpen).toBe(true);
    // Wrapped in an object because an async function that returned the bare promise would not
    // complete until the dialog closed.
    return { closed };
  }

  it("hiding it never closes the user's dialog", async () => {
    render(<OverlayHost />);
    const dialog = await openDialog();
    let handle: LoadingHandle | undefined;
    act(() => {
      handle = Common.showLoading();
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => Common.hideLoading(handle));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(Nav.isDialogOpen).toBe(true);
    Nav.back();
    expect(await dialog.closed).toBeUndefined();
  });

  it("rests on its first step and turns from the second, a twelfth of a second in; hidden, it neither shows nor turns", () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      Common.showLoading();
    });
    const layer = screen.getByRole("progressbar");
    expect(layer).not.toHaveAttribute("data-spinning");
    // A twelfth of a second is about 83.3 ms, so 80 ms falls just short and the 4 ms that follow
    // pass it.
    act(() => vi.advanceTimersByTime(80));
    expect(layer).not.toHaveAttribute("data-spinning");
    act(() => vi.advanceTimersByTime(4));
    expect(layer).toHaveAttribute("data-spinning");
    act(() => Common.hideLoading());
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Uses the element found earlier, as the role query no longer finds it once hidden.
    expect(layer).not.toHaveAttribute("data-spinning");
    // A quick reply never starts the turning at all.
    act(() => {
      Common.showLoading();
    });
    act(() => vi.advanceTimersByTime(50));
    act(() => Common.hideLoading());
    act(() => vi.advanceTimersByTime(1000));
    expect(layer).not.toHaveAttribute("data-spinning");
    // A start still scheduled after hiding would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("each handle hides its own indicator; a handle already closed by the back action hides nothing else", () => {
    const first = Common.showLoading();
    const second = Common.showLoading();
    expect(handleBack()).toBe(true); // the back action takes the newest indicator
    // This id is already gone, so nothing changes. A call without the handle would have taken the
    // first indicator instead.
    Common.hideLoading(second);
    expect(overlay.isLoading).toBe(true);
    Common.hideLoading(first);
    expect(overlay.isLoading).toBe(false);
  });

  it("the back action closes the indicator before the dialog under it", async () => {
    const dialog = await openDialog();
    Common.showLoading();
    handleBack();
    expect(overlay.isLoading).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
    handleBack();
    expect(await dialog.closed).toBeUndefined();
    expect(Nav.isDialogOpen).toBe(false);
    // Only "/" remains and no indicator is shown, so the action reports that it handled nothing.
    expect(handleBack()).toBe(false); // nothing left to close on the first page
  });
});
