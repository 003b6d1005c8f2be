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
}

const years = (min: number, max: number) => Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
const numbered = (count: number) => Array.from({ length: count }, (_, i) => Common.padZero(i + 1));

/** Year, month and day wheels side by side; the day wheel follows the month and keeps the day valid. */
export function IOSDatePicker({ initialDate, onDateChanged, minYear, maxYear, maxDate }: IOSDatePickerProps) {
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
  return (
    <div className={styles.picker}>
      <div className={styles.year}>
        <WheelPicker
          label="年"
          unit="年"
          items={years(minYear, maxYear)}
          selectedIndex={year - minYear}
          onChange={(i) => minYear + i !== current.current.year && change({ year: minYear + i })}
        />
      </div>
      <div className={styles.month}>
        <WheelPicker
          label="月"
          unit="月"
          items={numbered(monthCount(year, bounds))}
          selectedIndex={month - 1}
          onChange={(i) => i + 1 !== current.current.month && change({ month: i + 1 })}
        />
      </div>
      <div className={styles.day}>
        <WheelPicker
          label="日"
          unit="日"
          items={numbered(dayCount(year, month, bounds))}
          selectedIndex={day - 1}
          onChange={(i) => i + 1 !== current.current.day && change({ day: i + 1 })}
        />
      </div>
    </div>
  );
}
