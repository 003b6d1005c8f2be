import { observer } from "mobx-react-lite";
import { type PointerEvent, useDeferredValue, useEffect, useRef } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
import styles from "./NavigatorHost.module.css";
import { Nav, type StackEntry } from "./navigator";
import { PopupFrame } from "./PopupFrame";

const LEAVE_MS = 300;
const EDGE_PX = 24;

/** Keeps every entry of the stack mounted, so state and scroll survive; only the top is interactive. */
export const NavigatorHost = observer(function NavigatorHost() {
  const { stack, leaving } = Nav;
  const hiddenBelow = lowestVisibleIndex(stack);
  const topPage = topPageIndex(stack);
  // A view kept ahead is first made at low priority, in slices the browser can paint and answer taps
  // between; one kept after its popup closed stays as it is.
  const keptSoFar = useDeferredValue(Nav.kept);
  const kept = Nav.kept.filter((e) => !e.ahead || keptSoFar.includes(e));
  const shownUntil = stack.length + leaving.length;
  return (
    <div className={styles.host}>
      {/*
        One list, so an entry that starts leaving keeps its mounted view (and its controller) to the end,
        and a kept popup view, keyed by its name, is the same view parked and shown.
      */}
      {[...stack, ...leaving, ...kept].map((entry, index) => {
        const isLeaving = index >= stack.length && index < shownUntil;
        return (
          <EntryView
            key={entry.options.keep ? `keep:${entry.options.keep}` : entry.id}
            entry={entry}
            covered={index < stack.length && index < hiddenBelow - 1}
            isTop={index === stack.length - 1}
            takesTouches={index < stack.length && index >= topPage}
            leaving={isLeaving}
            parked={index >= shownUntil}
          />
        );
      })}
    </div>
  );
});

/**
 * Pages under an opaque page need no painting, except the one right below it, which shows while the
 * top page slides in or is swiped away.
 */
function lowestVisibleIndex(stack: readonly StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === "page" && e.transition !== "rise") return i;
  }
  return 0;
}

/** The highest page of the stack; popups above it cover it with their barrier. */
function topPageIndex(stack: readonly StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === "page") return i;
  return 0;
}

interface EntryProps {
  entry: StackEntry;
  covered: boolean;
  isTop: boolean;
  /**
   * Touches reach the top page and the popups over it. The page under a popup keeps them: the popup's
   * barrier already takes every touch. A page under another page is covered by a shield rather than
   * losing pointer events, which (an inherited style) would restyle the whole page in the frame of the
   * tap that opens or closes the page above it. A leaving page is shielded too: a touch on it during its
   * slide-out lands on what the user sees and does nothing.
   */
  takesTouches: boolean;
  leaving?: boolean;
  /** A kept popup view out of sight. */
  parked?: boolean;
}

function EntryView({ entry, covered, isTop, takesTouches, leaving = false, parked = false }: EntryProps) {
  const onAnimationEnd = () => {
    if (leaving) Nav.forgetLeaving(entry.id);
  };
  // A backstop for when no animation runs (reduced motion, a hidden tab).
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => Nav.forgetLeaving(entry.id), LEAVE_MS + 50);
    return () => clearTimeout(timer);
  }, [leaving, entry.id]);
  if (entry.kind === "page") {
    return (
      <PageLayer
        entry={entry}
        covered={covered}
        isTop={isTop}
        takesTouches={takesTouches}
        leaving={leaving}
        onAnimationEnd={onAnimationEnd}
      />
    );
  }
  const dismissible = entry.options.barrierDismissible ?? true;
  return (
    <PopupFrame
      kind={entry.kind}
      label={entry.options.label}
      barrierColor={entry.options.barrierColor}
      isTop={isTop}
      leaving={leaving}
      parked={parked}
      onBarrierTap={() => isTop && dismissible && Nav.back()}
      onAnimationEnd={onAnimationEnd}
    >
      {entry.element}
    </PopupFrame>
  );
}

interface PageLayerProps extends EntryProps {
  onAnimationEnd: () => void;
}

function PageLayer({ entry, covered, isTop, takesTouches, leaving, onAnimationEnd }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startT: number; dx: number } | undefined>(undefined);
  const first = Nav.stack[0] === entry;
  const animation = pageAnimation(entry, leaving ?? false, first);
  const swipeable = isTop && !first && entry.transition === "default";

  const onPointerDown = (e: PointerEvent) => {
    if (!swipeable || e.clientX - (ref.current?.getBoundingClientRect().left ?? 0) > EDGE_PX) return;
    drag.current = { startX: e.clientX, startT: e.timeStamp, dx: 0 };
    ref.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag.current || !ref.current) return;
    drag.current.dx = Math.max(0, e.clientX - drag.current.startX);
    ref.current.style.transform = `translateX(${drag.current.dx}px)`;
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || !ref.current) return;
    const width = ref.current.clientWidth || 1;
    const velocity = d.dx / Math.max(1, e.timeStamp - d.startT);
    if (d.dx > width / 3 || velocity > 0.5) {
      ref.current.style.setProperty("--drag", `${d.dx}px`);
      Nav.back();
    } else {
      ref.current.style.transform = "";
    }
  };

  return (
    <div
      ref={ref}
      className={`${styles.layer} ${entry.transition === "rise" ? "" : styles.page} ${covered ? styles.covered : ""} ${animation}`}
      aria-hidden={!isTop}
      data-route={entry.name}
      onAnimationEnd={onAnimationEnd}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <ErrorBoundary>{entry.element}</ErrorBoundary>
      {!takesTouches && <div className={styles.shield} data-testid="page-shield" />}
    </div>
  );
}

function pageAnimation(entry: StackEntry, leaving: boolean, first: boolean): string {
  if (entry.transition === "rise") return leaving ? styles.riseOut : styles.riseIn;
  if (entry.transition !== "default" || (first && !leaving)) return "";
  return leaving ? styles.slideOut : styles.slideIn;
}
