import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import {
  CalendarHeader,
  CalendarPanel,
  DayCell,
  DotLegend,
  firstOfMonth,
  inMonthFlag,
  MonthCalendar,
  sameDay,
  sameMonth,
  TodayButton,
} from "../../../common/calendar";
import { now } from "../../../common/clock";
import { formatDay } from "../../../common/dates";
import { Nav } from "../../../kit";
import { noop } from "../../fasting/lightFastingHook";
import type { LightFastingController } from "../LightFastingController";
import { DayDetailPanel } from "./DayDetailPanel";
import { ACHIEVED_GREEN, getDateMarkers, MISSED_RED } from "./dateMarkers";
import styles from "./QDSCalendarPopup.module.css";

interface QDSCalendarPopupProps {
  controller: LightFastingController;
  /** A day was tapped, or "回到今天" pressed. */
  onSelected: (day: Date) => void;
  /** Shown under the calendar. */
  child: ReactNode;
}

/**
 * The fasting calendar: a month that slides down from the top, each recorded day marked green (plan
 * achieved) or red (not), and the chosen day's detail under it. The days it shows and chooses are copied
 * into the controller on every change; the markers are the controller's.
 */
export const QDSCalendarPopup = observer(function QDSCalendarPopup({
  controller: c,
  onSelected,
  child,
}: QDSCalendarPopupProps) {
  const [focusedDay, setFocusedDay] = useState(() => c.focusedDay);
  const [selectedDay, setSelectedDay] = useState(() => c.selectedDay);
  // Read here, so new markers redraw the month.
  const { unfinishedDays, finishedDays } = c;
  const today = now();

  const onDaySelected = (day: Date, calendarFocus: Date) => {
    setSelectedDay(day);
    onSelected(day);
    const focus = sameMonth(day, focusedDay) ? calendarFocus : firstOfMonth(day);
    setFocusedDay(focus);
    c.setSelection(day, focus);
  };

  const onPageChanged = (firstDay: Date) => {
    setFocusedDay(firstDay);
    c.setSelection(c.selectedDay, firstDay);
    c.setMonthDate(firstDay);
    c.getClockList(noop, true, false);
  };

  const backToToday = () => {
    const at = now();
    setSelectedDay(at);
    setFocusedDay(at);
    c.setSelection(at, at);
    onSelected(at);
  };

  return (
    <CalendarPanel onClosed={() => Nav.back()}>
      {(close) => (
        <div className={styles.column} data-testid="qds-calendar">
          <CalendarHeader month={focusedDay} onMonth={setFocusedDay} onClose={close} />
          <MonthCalendar
            focusedDay={focusedDay}
            selectedDay={selectedDay}
            weekdayHeight={38}
            rowHeight={44}
            renderDay={(day, kind, shownMonth) => (
              <DayCell
                day={day}
                inMonth={inMonthFlag(kind, day, shownMonth)}
                isToday={sameDay(day, today)}
                isSelected={sameDay(day, selectedDay)}
                markers={getDateMarkers(formatDay(day), unfinishedDays, finishedDays)}
              />
            )}
            onDaySelected={onDaySelected}
            onPageChanged={onPageChanged}
          />
          <div className={styles.legendRow}>
            <span>
              <DotLegend color={ACHIEVED_GREEN} text="计划达成" />
              <DotLegend color={MISSED_RED} text="计划未达成" />
            </span>
            <TodayButton onClick={backToToday} />
          </div>
          <div className={styles.child}>{child}</div>
        </div>
      )}
    </CalendarPanel>
  );
});

/** Opens the calendar over the light-fasting screen; a chosen day reloads its month and its details. */
export function showQDSCalendarPopup(c: LightFastingController): void {
  const onSelected = (day: Date) => {
    c.setMonthDate(day);
    c.getClockList(noop, true, true);
  };
  void Nav.dialog(
    <QDSCalendarPopup controller={c} onSelected={onSelected} child={<DayDetailPanel c={c} />} />,
    { label: "日历", barrierDismissible: true, barrierColor: "transparent" },
  );
}
