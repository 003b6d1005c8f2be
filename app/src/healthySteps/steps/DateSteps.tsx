/*
 * Shows the two date questions of the plan, each as a wheel picker that reports to the controller.
 * The pickers get their starting date and limits from here, while the chosen date lives in `c`.
 * For the target date, the controller's derived length and weekly change come back through a
 * separate observed component.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { now } from "../../common/clock";
import { IOSDatePicker } from "../../common/wheel/IOSDatePicker";
import { h } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import { midnight } from "../planArithmetic";
import styles from "./Steps.module.css";

interface Props {
  c: HealthyStepsController;
  width: number;
  bodyHeight: number;
}

/** The birthday: up to 100 years back, and never after today. */
export function BirthdayStep({ c, bodyHeight }: Props) {
  // Taken once on mount, so the year range and the upper limit stay the same through redraws, even
  // past midnight. With a today in 2025 the wheel runs from 1925 to 2025.
  const [today] = useState(() => midnight(now()));
  const year = today.getFullYear();
  return (
    <div className={styles.centred} style={{ height: bodyHeight }}>
      <IOSDatePicker
        initialDate={c.initialBirthday}
        minYear={year - 100}
        maxYear={year}
        maxDate={today}
        onDateChanged={(date) => c.onBirthdayChanged(date)}
      />
    </div>
  );
}

/** The target date, with the plan's length and the weekly change under it. */
export function TargetDateStep({ c, width, bodyHeight }: Props) {
  // Held for the life of the step, so a redraw never hands the picker a new `initialDate`.
  const [today] = useState(() => midnight(now()));
  const year = today.getFullYear();
  return (
    <div style={{ paddingTop: h(60) }}>
      <div className={styles.centred} style={{ height: bodyHeight / 2 }}>
        <IOSDatePicker
          initialDate={today}
          minYear={year}
          maxYear={year + 100}
          onDateChanged={(date) => c.onTargetDateChanged(date)}
        />
      </div>
      <TargetReadouts c={c} numberSize={width > 375 ? 31 : 20} />
    </div>
  );
}

/**
 * The observer is kept apart from `TargetDateStep`, which reads no changing value of `c`: turning
 * the wheel redraws these two lines and leaves the picker alone.
 */
const TargetReadouts = observer(function TargetReadouts({
  c,
  numberSize,
}: {
  c: HealthyStepsController;
  numberSize: number;
}) {
  return (
    <div className={styles.readouts}>
      <div className={styles.readout}>
        <span className={styles.readoutLine} data-testid="duration-readout">
          需要约<b style={{ fontSize: numberSize }}>{c.durationCount}</b>
          {c.durationUnit}
          <span className={styles.strip} />
        </span>
      </div>
      <div className={styles.readout}>
        <span className={styles.readoutLine} data-testid="weekly-readout">
          每周增减<b style={{ fontSize: numberSize }}>{c.weeklyChangeText}</b>公斤
          <span className={styles.strip} />
        </span>
      </div>
    </div>
  );
});
