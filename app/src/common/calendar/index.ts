export {
  CalendarHeader,
  type CalendarHeaderProps,
  CalendarPanel,
  DayCell,
  type DayCellProps,
  DotLegend,
  TodayButton,
} from "./CalendarParts";
export { MonthCalendar, type MonthCalendarProps } from "./MonthCalendar";
export {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  type CalendarRange,
  canShift,
  clampMonth,
  type DayKind,
  DEFAULT_RANGE,
  dayKind,
  firstOfMonth,
  inMonthFlag,
  monthGrid,
  monthTitle,
  sameDay,
  sameMonth,
  shiftMonth,
} from "./monthGrid";
