import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { onScrollSettled } from "./scrollSettle";
import styles from "./WheelPicker.module.css";

export interface WheelPickerProps {
  /** The rows' texts, top to bottom. */
  items: readonly string[];
  /**
   * The row shown at the centre. A new value given by the owner (a programmatic jump) moves the wheel
   * there at once, without animation and without calling `onChange`.
   */
  selectedIndex: number;
  /**
   * Told the index of the row that reached the centre, only when the user moved the wheel: as soon as a
   * new row is centred, also in the middle of a fling. The owner normally passes it back as
   * `selectedIndex`.
   */
  onChange: (index: number) => void;
  /** Height of every row in px (default 50). */
  itemHeight?: number;
  /** Height of the whole wheel in px (default 216). */
  height?: number;
  /** A unit ("年", "时") shown in a round badge at the wheel's right edge, beside the selected row. */
  unit?: string;
  /** Accessible name of the wheel. */
  label?: string;
  /** Classes for the other rows and for the selected row, replacing the default wheel texts. */
  itemClassName?: string;
  selectedClassName?: string;
}

/** The wheel bends its rows round a cylinder this many times the wheel's height across. */
const DIAMETER_RATIO = 1.2;
const PERSPECTIVE_PX = 1000;

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A vertical wheel of texts on native scrolling: the rows snap to the centre when a scroll or fling
 * ends, and there is no overscroll bounce.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight = 50,
  height = 216,
  unit,
  label,
  itemClassName = styles.item,
  selectedClassName = styles.selected,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row at the centre as far as the owner knows it: a scroll that centres another row is the user's.
  const centre = useRef(clampIndex(selectedIndex, items.length));
  const [shown, setShown] = useState(centre.current);
  const report = useRef(onChange);
  const count = items.length;
  const pad = (height - itemHeight) / 2;

  useLayoutEffect(() => {
    report.current = onChange;
  });

  const placed = useRef(false);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const index = clampIndex(selectedIndex, count);
    // The owner echoing the user's own row back is no jump: moving now would fight the finger.
    if (placed.current && index === centre.current) return;
    placed.current = true;
    centre.current = index;
    setShown(index);
    el.scrollTop = index * itemHeight;
    bend(el, itemHeight, height);
  }, [selectedIndex, count, itemHeight, height]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Only the user's own movement may change the row. When rows come or go (the day wheel of a shorter
    // month), the browser clamps and snaps the scroll by itself; such a scroll is put back, not reported.
    const gesture = { held: false, moving: false, scrolled: false };
    const start = () => {
      gesture.held = true;
      gesture.moving = true;
      gesture.scrolled = false;
    };
    const release = () => {
      gesture.held = false;
      // A tap that scrolled nothing starts no fling and no snap.
      if (!gesture.scrolled) gesture.moving = false;
    };
    const nudge = () => {
      gesture.moving = true;
    };
    // A touch is followed through its touch events: its pointer is cancelled once the page pans.
    const press = (e: Event) => (e as PointerEvent).pointerType !== "touch" && start();
    const lift = (e: Event) => (e as PointerEvent).pointerType !== "touch" && release();
    const onScroll = () => {
      if (gesture.held) gesture.scrolled = true;
      bend(el, itemHeight, height);
      const index = clampIndex(Math.round(el.scrollTop / itemHeight), count);
      if (index === centre.current) return;
      if (!gesture.moving) {
        el.scrollTop = centre.current * itemHeight;
        bend(el, itemHeight, height);
        return;
      }
      centre.current = index;
      setShown(index);
      report.current(index);
    };
    const settle = () => {
      const goal = centre.current * itemHeight;
      if (Math.abs(el.scrollTop - goal) > 0.5) el.scrollTo?.({ top: goal, behavior: "smooth" });
      if (!gesture.held) gesture.moving = false;
    };
    const listeners: [string, (e: Event) => void][] = [
      ["touchstart", start],
      ["touchend", release],
      ["touchcancel", release],
      ["pointerdown", press],
      ["pointerup", lift],
      ["pointercancel", lift],
      ["wheel", nudge],
      ["keydown", nudge],
      ["scroll", onScroll],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: true });
    const stopSettle = onScrollSettled(el, settle);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
      stopSettle();
    };
  }, [count, itemHeight, height]);

  return (
    <div className={styles.wheel} style={{ height }}>
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        aria-label={label}
        // Reachable by the keyboard, whose arrow keys turn the wheel.
        tabIndex={0}
        style={{ paddingTop: pad, paddingBottom: pad }}
      >
        {items.map((text, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position on the wheel
            key={index}
            role="option"
            tabIndex={-1}
            aria-selected={index === shown}
            className={index === shown ? `${itemClassName} ${selectedClassName}` : itemClassName}
            style={{ height: itemHeight }}
          >
            {text}
          </div>
        ))}
      </div>
      {unit && <div className={styles.badge}>{unit}</div>}
    </div>
  );
}

/** Turns each row away from the viewer by its distance from the centre, as on a drum. */
function bend(el: HTMLDivElement, itemHeight: number, height: number): void {
  const radius = (height * DIAMETER_RATIO) / 2;
  const middle = el.scrollTop + height / 2;
  const pad = (height - itemHeight) / 2;
  const rows = el.children;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as HTMLElement;
    const y = pad + i * itemHeight + itemHeight / 2 - middle;
    const angle = y / radius;
    if (Math.abs(angle) >= Math.PI / 2) {
      row.style.visibility = "hidden";
      continue;
    }
    row.style.visibility = "";
    const shift = radius * Math.sin(angle) - y;
    row.style.transform = `perspective(${PERSPECTIVE_PX}px) translateY(${shift}px) rotateX(${-angle}rad)`;
  }
}
