import { type ReactNode, useEffect, useRef, useState } from "react";
import { image } from "../../assets/images";
import styles from "./CalendarParts.module.css";
import { type CalendarRange, canShift, DEFAULT_RANGE, monthTitle, shiftMonth } from "./monthGrid";

export interface DayCellProps {
  day: Date;
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  /** Marker colours, left to right; at most two are drawn. */
  markers: readonly string[];
}

/**
 * One day tile of the month popups: tinted when today or selected (paler when it only has markers), a
 * pink border when selected, the day grey outside the shown month, and up to two dots near its bottom.
 */
export function DayCell({ day, inMonth, isToday, isSelected, markers }: DayCellProps) {
  let fill: string | undefined;
  if (isToday || isSelected) fill = "#FFF3F6";
  else if (markers.length > 0) fill = "#FFF8FB";
  return (
    <div
      className={styles.cell}
      style={{ background: fill, border: isSelected ? "1px solid #FF6A8D" : undefined }}
      data-today={isToday || undefined}
      data-selected={isSelected || undefined}
    >
      <span className={styles.dayNumber} style={{ color: inMonth ? "#1A1A1A" : "#B0B0B0" }}>
        {day.getDate()}
      </span>
      {markers.length > 0 && (
        <span className={styles.dots}>
          {markers.slice(0, 2).map((color, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed dots, in order
            <span key={i} className={styles.dot} style={{ background: color }} data-dot={color} />
          ))}
        </span>
      )}
    </div>
  );
}

export interface CalendarHeaderProps {
  month: Date;
  range?: CalendarRange;
  /** The first day of the month before or after; never called beyond the range's ends. */
  onMonth: (firstDay: Date) => void;
  onClose: () => void;
}

/** The popups' header: arrows around "2025年03月", which stop at the range's ends, and the close cross. */
export function CalendarHeader({ month, range = DEFAULT_RANGE, onMonth, onClose }: CalendarHeaderProps) {
  const arrow = (months: -1 | 1, picture: string, label: string) => {
    const enabled = canShift(month, months, range);
    return (
      <button
        type="button"
        className={styles.arrow}
        aria-label={label}
        disabled={!enabled}
        onClick={() => enabled && onMonth(shiftMonth(month, months))}
      >
        <img src={image(picture)} alt="" />
      </button>
    );
  };
  return (
    <div className={styles.header}>
      <div className={styles.headerCentre}>
        {arrow(-1, "images/calendarzuo@3x.png", "上个月")}
        <span className={styles.title}>{monthTitle(month)}</span>
        {arrow(1, "images/calendaryou@3x.png", "下个月")}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={image("images/heicha@3x.png")} alt="" />
      </button>
    </div>
  );
}

/** A legend entry: a dot in `color` and its text. */
export function DotLegend({ color, text }: { color: string; text: string }) {
  return (
    <span className={styles.legend}>
      <span className={styles.dot} style={{ background: color }} />
      {text}
    </span>
  );
}

/** The pink pill that takes the calendar back to today. */
export function TodayButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.today} onClick={onClick}>
      回到今天
    </button>
  );
}

const SLIDE_MS = 300;

/**
 * The popups' frame: a backdrop that takes taps without acting, and a white panel that slides down from
 * the top (300 ms, ease-out). `children` gets `close`, which slides the panel up and then runs `onClosed`
 * (the popup pops its route there).
 */
export function CalendarPanel({
  children,
  onClosed,
}: {
  children: (close: () => void) => ReactNode;
  onClosed: () => void;
}) {
  const [phase, setPhase] = useState<"entering" | "open" | "closing">("entering");
  // The owner passes a new function with each render; one that redraws while the panel slides up (its
  // markers arriving) must not start the slide's wait again.
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (phase === "entering") {
      const id = setTimeout(() => setPhase("open"), 20);
      return () => clearTimeout(id);
    }
    if (phase === "closing") {
      const id = setTimeout(() => closed.current(), SLIDE_MS);
      return () => clearTimeout(id);
    }
  }, [phase]);
  const close = () => setPhase("closing");
  return (
    // Covering the whole screen, the backdrop keeps taps from the dialog's own barrier.
    <div className={styles.backdrop}>
      <div className={`${styles.panel} ${phase === "open" ? styles.panelOpen : ""}`} data-phase={phase}>
        {children(close)}
      </div>
    </div>
  );
}
