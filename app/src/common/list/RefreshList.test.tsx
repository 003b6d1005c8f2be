/*
 * Drives a rendered list with synthetic touch and scroll events, with the test playing the
 * screen's part. The list starts a refresh or a load on the shared controller and reports it
 * through the mock callbacks; the test then ends it by calling the controller and checks the
 * header or footer that results. Those calls are wrapped in act, so React has redrawn before the
 * next assertion. Delays are checked with fake timers that are moved on explicitly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ListFooter } from "./ListIndicators";
import { RefreshController } from "./RefreshController";
import { RefreshList } from "./RefreshList";

function setup() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const { unmount } = render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <div>row</div>
    </RefreshList>,
  );
  const list = screen.getByTestId("refresh-list");
  // Leaves the finger down, so the pull lasts until release. A second drag sends a new touchstart,
  // so its distance counts from its own `from` and not from where the last one stopped.
  const drag = (from: number, to: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  };
  const release = () => fireEvent.touchEnd(list, { touches: [] });
  return { controller, onRefresh, onLoadMore, list, drag, release, unmount };
}

describe("RefreshList", () => {
  afterEach(() => vi.useRealTimers());

  it("refreshes on a far enough pull and holds 刷新完成 for 600 ms", () => {
    vi.useFakeTimers();
    const { controller, onRefresh, drag, release } = setup();
    // The pull is half the finger's travel and must reach 60: a travel of 60 gives 30, too short,
    // while 130 gives 65, enough.
    drag(0, 60);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    drag(0, 130);
    expect(screen.getByText("松开刷新")).toBeInTheDocument();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("刷新中...")).toBeInTheDocument();
    act(() => {
      controller.refreshCompleted();
      controller.resetNoMore();
    });
    expect(screen.getByText("刷新完成")).toBeInTheDocument();
    // The hold timer starts when the redraw for the done state runs its effect, so 599 ms leaves
    // it one short of 600 and the next millisecond fires it.
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByText("刷新完成")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("刷新完成")).not.toBeInTheDocument();
    expect(controller.header).toBe("idle");
  });

  it("a short pull springs back without refreshing; a failed refresh shows the error icon", () => {
    const { controller, onRefresh, drag, release } = setup();
    drag(0, 80);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText("下拉刷新")).not.toBeInTheDocument();
    drag(0, 200);
    release();
    act(() => controller.refreshFailed());
    expect(screen.getByLabelText("刷新失败")).toBeInTheDocument();
  });

  it("loads more once per reached end, stops after no more data until a refresh clears it, and retries after a failure", () => {
    vi.useFakeTimers();
    const { controller, onLoadMore, list } = setup();
    const scroll = () => {
      fireEvent.scroll(list);
      act(() => vi.runOnlyPendingTimers());
    };
    // With the scroll inside the helper this makes two events before the timer runs; the second
    // finds a load pending, so one call follows.
    fireEvent.scroll(list);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => controller.loadNoMore());
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText("没有更多数据了")).toBeInTheDocument();
    act(() => controller.resetNoMore());
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => controller.loadFailed());
    expect(screen.getByText("加载失败")).toBeInTheDocument();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it("starts a load-more after the scroll's frame, and not at all once the list is gone", () => {
    vi.useFakeTimers();
    const { onLoadMore, list, unmount } = setup();
    fireEvent.scroll(list);
    expect(onLoadMore).not.toHaveBeenCalled();
    unmount();
    act(() => vi.runOnlyPendingTimers());
    expect(onLoadMore).not.toHaveBeenCalled();
    // No timer left proves that unmounting cancelled the pending load, not just that the load did
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a short list loads more on an upward drag, and not while a refresh runs", () => {
    const { controller, onLoadMore, drag, release } = setup();
    act(() => {
      controller.startRefresh();
    });
    // An upward travel of 100 passes the 40 needed, but startLoad refuses while the header is
    // refreshing.
    drag(300, 200);
    release();
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => controller.refreshCompleted());
    act(() => controller.settleHeader());
    drag(300, 200);
    release();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("shows 刷新完成 only for a refresh the user pulled", () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.header).toBe("idle");
  });

  it.each([
    [undefined, "上拉加载"],
    ["idle", "上拉加载"],
    ["noMore", "没有更多数据了"],
    ["failed", "加载失败"],
  ] as const)("footer in state %s reads %s", (state, text) => {
    render(<ListFooter state={state} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
