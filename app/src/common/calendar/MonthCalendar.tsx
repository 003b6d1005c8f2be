import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { now } from "../clock";
import styles from "./MonthCalendar.module.css";
import {
  type CalendarRange,
  canShift,
  clampMonth,
  type DayKind,
  DEFAULT_RANGE,
  dayKind,
  inRange,
  monthGrid,
  monthIndex,
  shiftMonth,
  WEEKDAY_LABELS,
} from "./monthGrid";

/** A swipe of this share of the width pages; a shorter one springs back. */
const PAGE_SWIPE_SHARE = 0.2;
/** A move shorter than this is a tap. */
const TAP_SLOP_PX = 8;
const PAGE_ANIMATION_MS = 300;

export interface MonthCalendarProps {
  /** The month shown. Moving it to another month from outside (arrows, "回到今天") pages and reports it. */
  focusedDay: Date;
  selectedDay: Date;
  range?: CalendarRange;
  /** Heights in design units (scaled by the screen height). */
  weekdayHeight: number;
  rowHeight: number;
  /** Draws one day cell; `kind` is the calendar's classification of the day. */
  renderDay: (day: Date, kind: DayKind, shownMonth: Date) => ReactNode;
  /** A tapped day of the range, and the calendar's own focused day after the tap (the same day). */
  onDaySelected: (day: Date, focusedDay: Date) => void;
  /** The calendar shows another month (swiped, or moved from outside): its first day. */
  onPageChanged: (firstDay: Date) => void;
}

/**
 * Our month calendar: the month's weeks from Sunday under a weekday row ("日" … "六"), paged by a
 * horizontal swipe with a 300 ms ease-out slide, kept inside its range (2000-01-01 to 2100-01-01 by
 * default). It draws no header of its own; every day cell comes from `renderDay`.
 */
export function MonthCalendar({
  focusedDay,
  selectedDay,
  range = DEFAULT_RANGE,
  weekdayHeight,
  rowHeight,
  renderDay,
  onDaySelected,
  onPageChanged,
}: MonthCalendarProps) {
  const [shown, setShown] = useState(() => clampMonth(focusedDay, range));
  const [drag, setDrag] = useState(0);
  const [paging, setPaging] = useState<-1 | 1 | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; horizontal: boolean; moved: boolean } | undefined>(
    undefined,
  );
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  const pagingRef = useRef(paging);
  pagingRef.current = paging;

  // A focused day set from outside in another month pages there and reports it, as a swipe does: the
  // neighbouring month (the arrows) slides in, a month further away is shown at once.
  const focusedMonth = monthIndex(clampMonth(focusedDay, range));
  useEffect(() => {
    const step = focusedMonth - monthIndex(shownRef.current);
    if (step === 0) return;
    if ((step === 1 || step === -1) && pagingRef.current === undefined) {
      setDrag(0);
      setPaging(step);
      return;
    }
    const target = new Date(Math.floor(focusedMonth / 12), focusedMonth % 12, 1);
    setShown(target);
    setPaging(undefined);
    setDrag(0);
    report.current(target);
  }, [focusedMonth]);

  // The slide to the neighbouring month, then the page change (a view animation, cleared on unmount).
  useEffect(() => {
    if (paging === undefined) return;
    const id = setTimeout(() => {
      const target = shiftMonth(shownRef.current, paging);
      setShown(target);
      setPaging(undefined);
      setDrag(0);
      report.current(target);
    }, PAGE_ANIMATION_MS);
    return () => clearTimeout(id);
  }, [paging]);

  const width = () => viewport.current?.clientWidth || 1;

  const onPointerDown = (e: PointerEvent) => {
    if (paging !== undefined) return;
    gesture.current = { x: e.clientX, y: e.clientY, horizontal: false, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) {
      g.moved = true;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (g.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (!g.horizontal) return;
    // Beyond the range's ends the page follows only a little and springs back.
    const allowed = canShift(shown, dx > 0 ? -1 : 1, range);
    setDrag(allowed ? dx : dx / 4);
  };
  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    // A tap ends its gesture here: a mouse moving on without a button pressed must not drag the month.
    if (g && !g.moved) gesture.current = undefined;
    if (!g?.horizontal) return;
    const dx = e.clientX - g.x;
    const direction = dx > 0 ? -1 : 1;
    if (Math.abs(dx) >= width() * PAGE_SWIPE_SHARE && canShift(shown, direction, range)) setPaging(direction);
    else setDrag(0);
  };
  const onPointerCancel = () => {
    gesture.current = undefined;
    setDrag(0);
  };

  const tap = (day: Date) => {
    if (gesture.current?.moved || paging !== undefined || !inRange(day, range)) return;
    onDaySelected(day, day);
  };

  const today = now();
  // The neighbouring months are drawn for the swipe but hidden from touch and assistive technology.
  const page = (month: Date) => (
    <div className={styles.page} key={monthIndex(month)} aria-hidden={month === shown ? undefined : true}>
      {monthGrid(month).map((week) => (
        <div
          className={styles.week}
          role="row"
          tabIndex={-1}
          key={week[0].getTime()}
          style={{ height: `calc(${rowHeight} * var(--sh))` }}
        >
          {week.map((day) => (
            <div
              key={day.getTime()}
              className={styles.day}
              role="gridcell"
              aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
              tabIndex={-1}
              onClick={() => tap(day)}
              onKeyDown={(e) => e.key === "Enter" && tap(day)}
            >
              {renderDay(day, dayKind(day, month, selectedDay, today), month)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );

  const offset = paging === undefined ? drag : -paging * width();
  return (
    <div className={styles.calendar}>
      <div className={styles.weekdays} style={{ height: `calc(${weekdayHeight} * var(--sh))` }}>
        {WEEKDAY_LABELS.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <div
        ref={viewport}
        className={styles.viewport}
        style={{ height: `calc(${monthGrid(shown).length * rowHeight} * var(--sh))` }}
        role="grid"
        aria-label={`${shown.getFullYear()}年${shown.getMonth() + 1}月`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={() => {
          if (gesture.current?.moved) queueMicrotask(() => (gesture.current = undefined));
        }}
      >
        <div
          className={`${styles.track} ${paging !== undefined ? styles.animating : ""}`}
          style={{ transform: `translateX(calc(-100% / 3 + ${offset}px))` }}
        >
          {page(shiftMonth(shown, -1))}
          {page(shown)}
          {page(shiftMonth(shown, 1))}
        </div>
      </div>
    </div>
  );
}
