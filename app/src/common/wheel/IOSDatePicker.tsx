import { useMemo, useRef, useState } from "react";
import { Common } from "../Common";
import {
  type DateBounds,
  type DateSelection,
  dateOf,
  dayCount,
  fitSelection,
  monthCount,
  selectionOf,
} from "./datePicking";
import styles from "./IOSDatePicker.module.css";
import { WheelPicker } from "./WheelPicker";

export interface IOSDatePickerProps {
  /** Selected when the picker first shows; a later value is not applied. Keep it within the bounds. */
  initialDate: Date;
  /** Told local midnight of the new date after each change the user makes; never at start. */
  onDateChanged: (date: Date) => void;
  minYear: number;
  maxYear: number;
  /** The last day the wheels offer, when there is one (a birthday cannot lie ahead). */
  maxDate?: Date;
  /** Row height and wheel height in px (default 50 and 216). */
  itemHeight?: number;
  height?: number;
  /** How a month or day number reads (default two digits, "03"). */
  numberText?: (n: number) => string;
  /** Classes of the rows and of the selected row, in place of the wheel's own. */
  itemClassName?: string;
  selectedClassName?: string;
  /** Unit badges "年", "月", "日" beside the selected rows (default shown). */
  badges?: boolean;
}

const years = (min: number, max: number) => Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
const numbered = (count: number, text: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => text(i + 1));

/** Year, month and day wheels side by side; the day wheel follows the month and keeps the day valid. */
export function IOSDatePicker({
  initialDate,
  onDateChanged,
  minYear,
  maxYear,
  maxDate,
  itemHeight,
  height,
  numberText = Common.padZero,
  itemClassName,
  selectedClassName,
  badges = true,
}: IOSDatePickerProps) {
  const bounds = useMemo<DateBounds>(
    () => ({ minYear, maxYear, latest: maxDate && selectionOf(maxDate) }),
    [minYear, maxYear, maxDate],
  );
  // Read and written at once, so two reports within one frame build on each other.
  const current = useRef<DateSelection>(selectionOf(initialDate));
  const [selection, setSelection] = useState(current.current);

  const change = (next: Partial<DateSelection>) => {
    const fitted = fitSelection({ ...current.current, ...next }, bounds);
    current.current = fitted;
    setSelection(fitted);
    onDateChanged(dateOf(fitted));
  };

  const { year, month, day } = selection;
  const look = { itemHeight, height, itemClassName, selectedClassName };
  return (
    <div className={styles.picker} style={height === undefined ? undefined : { height }}>
      <div className={styles.year}>
        <WheelPicker
          {...look}
          label="年"
          unit={badges ? "年" : undefined}
          items={years(minYear, maxYear)}
          selectedIndex={year - minYear}
          onChange={(i) => minYear + i !== current.current.year && change({ year: minYear + i })}
        />
      </div>
      <div className={styles.month}>
        <WheelPicker
          {...look}
          label="月"
          unit={badges ? "月" : undefined}
          items={numbered(monthCount(year, bounds), numberText)}
          selectedIndex={month - 1}
          onChange={(i) => i + 1 !== current.current.month && change({ month: i + 1 })}
        />
      </div>
      <div className={styles.day}>
        <WheelPicker
          {...look}
          label="日"
          unit={badges ? "日" : undefined}
          items={numbered(dayCount(year, month, bounds), numberText)}
          selectedIndex={day - 1}
          onChange={(i) => i + 1 !== current.current.day && change({ day: i + 1 })}
        />
      </div>
    </div>
  );
}
