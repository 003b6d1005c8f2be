import { format } from "date-fns";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { image } from "../../assets/images";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { WheelPicker } from "../../common/wheel/WheelPicker";
import { log, Nav, useSheetDrag } from "../../kit";
import type { HomeController } from "../HomeController";
import { checkInChoiceInRange, dayEntries } from "../qingduanshi/phaseRules";
import { checkInChoice } from "./checkInRule";
import styles from "./fastingCard.module.css";

const ROW_HEIGHT = 36;
const WHEEL_HEIGHT = ROW_HEIGHT * 5;

const HOURS = Array.from({ length: 24 }, (_, h) => `${Common.padZero(h)} 时`);
const MINUTES = Array.from({ length: 60 }, (_, m) => `${Common.padZero(m)} 分`);

/** The light-fasting screen's check-in: a moment strictly inside one fasting cycle, maybe a make-up. */
export interface CheckInCycle {
  start: Date;
  end: Date;
  makeUp: boolean;
}

interface MealCheckInSheetProps {
  /** The moment the sheet opens on: its day is shown, its hour and minute start the wheels. */
  time: Date;
  home: HomeController;
  /** Without a cycle, the dashboard's check-in: today at a chosen hour and minute, never later than now. */
  cycle?: CheckInCycle;
}

/** The meal check-in sheet of the dashboard and, with a cycle, of the light-fasting screen. */
export function MealCheckInSheet({ time, home, cycle }: MealCheckInSheetProps) {
  const [hour, setHour] = useState(time.getHours());
  const [minute, setMinute] = useState(time.getMinutes());
  const [days] = useState(() => (cycle ? dayEntries(cycle.start, cycle.end) : []));
  const [dayIndex, setDayIndex] = useState(0);
  const drag = useSheetDrag();

  const saveInCycle = (range: CheckInCycle) => {
    const entry = days[dayIndex];
    if (!entry) return;
    const choice = checkInChoiceInRange(entry, hour, minute, range);
    log.debug(`保存时间  ${choice.clockTime}`);
    if (!choice.accepted) {
      runInAction(() => (home.clockTimeInvalid = true));
      return;
    }
    Nav.back();
    void home.saveClock(choice.clockTime, true, range.makeUp);
  };

  const save = () => {
    if (cycle) {
      saveInCycle(cycle);
      return;
    }
    const choice = checkInChoice(hour, minute, now());
    log.debug(`保存时间  ${choice.clockTime}`);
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
        {cycle ? (
          <SheetWheel
            items={days.map((d) => `${d.label}日`)}
            selectedIndex={dayIndex}
            onChange={setDayIndex}
            label="日"
          />
        ) : (
          <div className={styles.dayLabel} style={{ height: WHEEL_HEIGHT }}>
            {`${Common.padZero(time.getDate())}日`}
          </div>
        )}
        <SheetWheel items={HOURS} selectedIndex={hour} onChange={setHour} label="时" />
        <SheetWheel items={MINUTES} selectedIndex={minute} onChange={setMinute} label="分" />
      </div>
      {cycle && <OutOfRangeLine home={home} cycle={cycle} />}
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

/** One of the sheet's wheels, in the sheet's row size and look. */
function SheetWheel(props: {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  label: string;
}) {
  return (
    <div className={styles.wheel}>
      <WheelPicker
        {...props}
        itemHeight={ROW_HEIGHT}
        height={WHEEL_HEIGHT}
        itemClassName={styles.wheelItem}
        selectedClassName={styles.wheelSelected}
      />
    </div>
  );
}

const OutOfRangeLine = observer(function OutOfRangeLine({
  home,
  cycle,
}: {
  home: HomeController;
  cycle: CheckInCycle;
}) {
  if (!home.clockTimeInvalid) return null;
  const text = (t: Date) => format(t, "MM-dd HH:mm");
  return (
    <div
      className={styles.outOfRange}
      role="alert"
    >{`时间超出范围（${text(cycle.start)} 至 ${text(cycle.end)}）`}</div>
  );
});
