/*
 * Keeps the shown month and the chosen day in two places: local state, which the calendar is drawn
 * from, and the record controller, which the day and paging handlers also write. Dot days come
 * straight from the controller's lists, through getDateMarkers, into each DayCell. The panel hands
 * its child a `close` function, which the day and today handlers call last; the route itself is
 * popped by onClosed.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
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
} from "../../common/calendar";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { Get, log, Nav } from "../../kit";
import { RecordController } from "../RecordController";
import styles from "./CalendarPopup.module.css";
import { FOOD_MARKER, getDateMarkers, legendText, SPORTS_MARKER } from "./dateMarkers";

/**
 * The record screen's month calendar: pink and blue dots on days with food and exercise records. Paging
 * loads that month's dots only; choosing a day (or "回到今天") hands it to the record screen and closes.
 */
export const CalendarPopup = observer(function CalendarPopup({
  onDateSelected,
}: {
  onDateSelected: (day: Date) => void;
}) {
  const [record] = useState(() => Get.find(RecordController));
  // Both days are copied from the controller once, on mount. Later changes there do not flow back,
  // so a handler has to set the local and the controller value together.
  const [focusedDay, setFocusedDay] = useState(() => record.focusedDay);
  const [selectedDay, setSelectedDay] = useState(() => record.selectedDay);

  const onPageChanged = useCallback(
    (first: Date) => {
      // The load below is given no month, so the controller's focused day is set before it starts.
      // Its callback is empty because the dots reach the screen through the lists read during
      // render.
      setFocusedDay(first);
      record.setFocusedDay(first);
      void record.getFoodSportsCalendarData(() => {}, true);
    },
    [record],
  );

  // Read here, in the popup's own render, so a markers reply redraws it (the cells render inside the calendar).
  const { foodDays, sportsDays } = record;
  const dotsOf = (day: Date) => getDateMarkers(formatDay(day), foodDays, sportsDays);

  return (
    <CalendarPanel onClosed={() => Nav.back()}>
      {(close) => {
        // Defined inside the render function because it needs the panel's `close`.
        const chooseDay = (day: Date, calendarFocus: Date) => {
          setSelectedDay(day);
          onDateSelected(day);
          // A tapped day can belong to a neighbouring month shown in the grid. With March in view,
          // tapping 2 April moves the focus to 1 April; tapping 20 March keeps the focus the
          // calendar supplied.
          const focus = sameMonth(day, focusedDay) ? calendarFocus : firstOfMonth(day);
          setFocusedDay(focus);
          log.debug(`choose${focus.toString()}=${day.toString()}`);
          record.setSelectedDay(day);
          record.setFocusedDay(focus);
          close();
        };
        // The clock is read once, so local state, controller and callback all receive the same
        // moment. The focus becomes today itself, not the first of its month.
        const backToToday = () => {
          const today = now();
          setSelectedDay(today);
          setFocusedDay(today);
          record.setSelectedDay(today);
          record.setFocusedDay(today);
          onDateSelected(today);
          close();
        };
        // In renderDay a cell has a single `kind`, so a chosen today can arrive as "today"; the
        // extra sameDay test keeps it marked as selected.
        return (
          <div className={styles.content} data-testid="calendar-popup">
            <CalendarHeader month={focusedDay} onMonth={setFocusedDay} onClose={close} />
            <MonthCalendar
              focusedDay={focusedDay}
              selectedDay={selectedDay}
              weekdayHeight={48}
              rowHeight={52}
              renderDay={(day, kind, shown) => (
                <DayCell
                  day={day}
                  inMonth={inMonthFlag(kind, day, shown)}
                  isToday={kind === "today"}
                  isSelected={kind === "selected" || (kind === "today" && sameDay(day, selectedDay))}
                  markers={dotsOf(day)}
                />
              )}
              onDaySelected={chooseDay}
              onPageChanged={onPageChanged}
            />
            <div className={styles.bottom}>
              <span>
                <DotLegend color={SPORTS_MARKER} text={legendText(SPORTS_MARKER)} />
                <DotLegend color={FOOD_MARKER} text={legendText(FOOD_MARKER)} />
              </span>
              <TodayButton onClick={backToToday} />
            </div>
          </div>
        );
      }}
    </CalendarPanel>
  );
});
