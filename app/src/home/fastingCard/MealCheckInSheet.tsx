import { useState } from "react";
import { image } from "../../assets/images";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { WheelPicker } from "../../common/wheel/WheelPicker";
import { Nav, useSheetDrag } from "../../kit";
import type { HomeController } from "../HomeController";
import { checkInChoice } from "./checkInRule";
import styles from "./fastingCard.module.css";

const ROW_HEIGHT = 36;
const WHEEL_HEIGHT = ROW_HEIGHT * 5;

const HOURS = Array.from({ length: 24 }, (_, h) => `${Common.padZero(h)} 时`);
const MINUTES = Array.from({ length: 60 }, (_, m) => `${Common.padZero(m)} 分`);

interface MealCheckInSheetProps {
  /** The moment the sheet opens on: its day is shown, its hour and minute start the wheels. */
  time: Date;
  home: HomeController;
}

/** The dashboard's meal check-in: today at a chosen hour and minute, never later than now. */
export function MealCheckInSheet({ time, home }: MealCheckInSheetProps) {
  const [hour, setHour] = useState(time.getHours());
  const [minute, setMinute] = useState(time.getMinutes());
  const drag = useSheetDrag();

  const save = () => {
    const choice = checkInChoice(hour, minute, now());
    console.log(`保存时间  ${choice.clockTime}`);
    if (!choice.accepted) {
      Common.showToast("传入时间不能晚于当前时间");
      return;
    }
    // Closing removes the topmost popup, so the sheet goes before the save can open its loading indicator.
    Nav.back();
    void home.saveClock(choice.clockTime, false, false);
  };

  return (
    <div className={styles.sheet} ref={drag.ref} data-testid="check-in-sheet">
      <div className={styles.sheetTop} {...drag.handlers}>
        <div className={styles.sheetTitle}>添加用餐打卡</div>
        <div className={styles.sheetCaption}>选择用餐时间</div>
      </div>
      <div className={styles.pickerBox}>
        <div className={styles.dayLabel} style={{ height: WHEEL_HEIGHT }}>
          {`${Common.padZero(time.getDate())}日`}
        </div>
        <div className={styles.wheel}>
          <WheelPicker
            items={HOURS}
            selectedIndex={hour}
            onChange={setHour}
            itemHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
            label="时"
            itemClassName={styles.wheelItem}
            selectedClassName={styles.wheelSelected}
          />
        </div>
        <div className={styles.wheel}>
          <WheelPicker
            items={MINUTES}
            selectedIndex={minute}
            onChange={setMinute}
            itemHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
            label="分"
            itemClassName={styles.wheelItem}
            selectedClassName={styles.wheelSelected}
          />
        </div>
      </div>
      <button
        className={styles.saveButton}
        style={{ backgroundImage: `url(${image("images/homesavesign@3x.png")})` }}
        onClick={save}
      >
        保存打卡
      </button>
    </div>
  );
}
