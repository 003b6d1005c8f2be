/*
 * Draws a captioned pair of wheels for picking an hour and a minute, and keeps no state of its
 * own. The chosen values come in as props and go to both wheels as row indexes; a turn is logged
 * and handed straight to the caller's callback.
 */
import { Common } from "../../common/Common";
import { WheelPicker } from "../../common/wheel/WheelPicker";
import { log } from "../../kit";
import styles from "./dialogs.module.css";

const ROW_HEIGHT = 36;
/**
 * Row h holds hour h, so a wheel's index is the value itself and needs no conversion. Adding,
 * dropping or reordering rows here or in MINUTES would break that.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => `${Common.padZero(h)} 时`);
const MINUTES = Array.from({ length: 60 }, (_, m) => `${Common.padZero(m)} 分`);

interface StartTimeWheelsProps {
  caption: string;
  hour: number;
  minute: number;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
}

/** The pale pink box of an eating-start choice: its caption over an hour wheel and a minute wheel (each turn printed). */
export function StartTimeWheels({ caption, hour, minute, onHour, onMinute }: StartTimeWheelsProps) {
  // A plain function called while rendering, not a component: a component defined here would be a
  // new type on every render and its wheel would be mounted afresh.
  const wheel = (items: string[], index: number, onChange: (i: number) => void, label: string) => (
    <div className={styles.wheel}>
      <WheelPicker
        items={items}
        selectedIndex={index}
        onChange={onChange}
        itemHeight={ROW_HEIGHT}
        height={ROW_HEIGHT * 3}
        label={label}
        itemClassName={styles.wheelItem}
        selectedClassName={styles.wheelSelected}
      />
    </div>
  );
  return (
    <div className={styles.box}>
      <div className={styles.boxCaption}>{caption}</div>
      <div className={styles.wheels}>
        {wheel(
          HOURS,
          hour,
          (h) => {
            log.debug(`时 ${h}`);
            onHour(h);
          },
          "时",
        )}
        {wheel(
          MINUTES,
          minute,
          (m) => {
            log.debug(`分 ${m}`);
            onMinute(m);
          },
          "分",
        )}
      </div>
    </div>
  );
}
