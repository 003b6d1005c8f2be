import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type HeaderLook, ListFooter, ListHeader } from "./ListIndicators";
import type { LoadFooterState, RefreshController } from "./RefreshController";
import styles from "./RefreshList.module.css";

/** How far the header must be pulled before a release refreshes; also the header's height. */
const REFRESH_DISTANCE = 60;
/** The pull follows the finger at half its travel. */
const RESISTANCE = 0.5;
/** An upward drag this long at the end of a list that does not scroll loads more. */
const PULL_UP_DISTANCE = 40;
/** "刷新完成" (or the error icon) stays this long. */
const DONE_HOLD_MS = 600;

export interface RefreshListProps {
  controller: RefreshController;
  /** Pulled down and released far enough: load the first page again. */
  onRefresh: () => void;
  /** Reached the end: load the next page. */
  onLoadMore: () => void;
  /** The rows, already keyed; row components should be memoised so a new page renders only its rows. */
  children: ReactNode;
  /** The scrolling element, for a `ScrollController`. */
  scrollRef?: (element: HTMLElement | null) => void;
  footer?: (state: LoadFooterState) => ReactNode;
  className?: string;
}

/**
 * The one paged list of the app: pull-down refresh with its header ("下拉刷新", "松开刷新", "刷新中...",
 * "刷新完成" held 600 ms, an error icon), and load-more when the list is scrolled (or, when it is too
 * short to scroll, dragged up) to its end, under an always-shown footer. The states live in the screen's
 * `RefreshController`; this view only starts a refresh or a load and draws what the controller holds.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoadMore,
  children,
  scrollRef,
  footer = (state) => <ListFooter state={state} />,
  className,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPullState] = useState(0);
  const pullRef = useRef(0);
  const setPull = useCallback((distance: number) => {
    pullRef.current = distance;
    setPullState(distance);
  }, []);
  const [dragging, setDragging] = useState(false);
  const header = controller.header;

  // Callbacks change with every render of the owner; the gesture listeners read the latest ones.
  const latest = useRef({ onRefresh, onLoadMore });
  latest.current = { onRefresh, onLoadMore };

  const loadMore = useCallback(() => {
    if (controller.startLoad()) latest.current.onLoadMore();
  }, [controller]);

  useEffect(() => {
    if (header !== "done" && header !== "failed") return;
    const id = setTimeout(() => controller.settleHeader(), DONE_HOLD_MS);
    return () => clearTimeout(id);
  }, [header, controller]);

  useEffect(() => {
    if (header === "idle") setPull(0);
  }, [header, setPull]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let pulledUp = false;
    const atTop = () => element.scrollTop <= 0;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const begin = (y: number) => {
      startY = y;
      pulledUp = false;
    };
    /** Returns true when the move is the list's own pull, not a scroll. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (dy > 0 && atTop() && controller.header === "idle") {
        setDragging(true);
        setPull(dy * RESISTANCE);
        return true;
      }
      if (dy < -PULL_UP_DISTANCE && atEnd() && !pulledUp) {
        pulledUp = true;
        loadMore();
      }
      return false;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (pullRef.current >= REFRESH_DISTANCE && controller.startRefresh()) {
        setPull(REFRESH_DISTANCE);
        latest.current.onRefresh();
      } else {
        setPull(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== undefined) move(e.clientY);
    };
    // Scroll events run inside the frame that draws the scroll; a load started there (its loading
    // indicator, footer and request) would lengthen that frame, so it starts in a task of its own.
    let pendingLoad: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (pendingLoad !== undefined) return;
      if (element.scrollHeight - element.scrollTop - element.clientHeight > REFRESH_DISTANCE) return;
      pendingLoad = setTimeout(() => {
        pendingLoad = undefined;
        loadMore();
      });
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    element.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      clearTimeout(pendingLoad);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      element.removeEventListener("scroll", onScroll);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, [controller, loadMore, setPull]);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );

  let look: HeaderLook | undefined;
  if (header !== "idle") look = header;
  else if (pull > 0) look = pull >= REFRESH_DISTANCE ? "ready" : "pulling";

  return (
    <div ref={setScroller} className={`${styles.scroller} ${className ?? ""}`} data-testid="refresh-list">
      <div
        className={`${styles.content} ${dragging ? "" : styles.settling} ${pull ? styles.pulled : ""}`}
        style={pull ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {look && <ListHeader look={look} />}
        {children}
        {footer(controller.footer)}
      </div>
    </div>
  );
});
