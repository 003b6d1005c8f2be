/*
 * Builds the two bottom sheets of the weight page, one for a weight and one for a target date.
 * Each show function opens its sheet through `Nav.bottomSheet` and returns the promise of its
 * result; the sheet's save step hands over the text with `Nav.back`. The wheels change only the
 * sheet's own state, so the caller learns nothing until save succeeds. A refused choice shows a
 * toast and leaves the sheet open.
 */
import { useState } from "react";
import { image } from "../../assets/images";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { fixed } from "../../common/numbers";
import { IOSDatePicker } from "../../common/wheel/IOSDatePicker";
import { WheelPicker } from "../../common/wheel/WheelPicker";
import { Nav, useSheetDrag } from "../../kit";
import styles from "./WeightDetailPage.module.css";
import { sheetStart } from "./weightRules";

/**
 * Index 0 stands for 20 kg and index 180 for 200 kg, so the wheel code below adds or takes away
 * 20; the two must change together.
 */
const KILOS = Array.from({ length: 181 }, (_, i) => String(i + 20));
const TENTHS = Array.from({ length: 10 }, (_, i) => String(i));

export type WeightTitle = "当前体重" | "初始体重" | "目标体重";

/**
 * The weight sheet: whole kilograms 20 to 200 and a tenth. Gives the chosen weight as text with one
 * decimal, or undefined when dismissed. `refusal` names what the chosen text may not be, with its toast.
 */
export function showWeightPickerDialog(
  title: WeightTitle,
  start: number,
  refusal?: () => { text: string; toast: string },
): Promise<string | undefined> {
  return Nav.bottomSheet<string>(<WeightSheet title={title} start={start} refusal={refusal} />, {
    label: title,
  });
}

function WeightSheet({
  title,
  start,
  refusal,
}: {
  title: WeightTitle;
  start: number;
  refusal?: () => { text: string; toast: string };
}) {
  // Worked out once, when the sheet opens, so a later render with another `start` does not move
  // wheels the user has already turned. A start of 68.5 gives 68 and 5.
  const [first] = useState(() => sheetStart(start));
  const [whole, setWhole] = useState(first.whole);
  const [tenth, setTenth] = useState(first.tenth);
  const drag = useSheetDrag();
  const save = () => {
    // Always one decimal, also for a whole weight: 60 and 0 give "60.0".
    const text = fixed(whole + tenth / 10, 1);
    // Asked at the moment of saving, so it can answer from the values of that moment. The
    // comparison is between texts, so the refused weight needs its decimal too: "60" would not
    // match "60.0".
    const refused = refusal?.();
    if (refused && refused.text === text) {
      Common.showToast(refused.toast);
      // Returns before `Nav.back`, so the sheet stays up with the wheels where they are.
      return;
    }
    Nav.back(text);
  };
  return (
    <div className={styles.sheet} ref={drag.ref} data-testid="weight-sheet">
      <div className={styles.sheetTitle} {...drag.handlers}>
        {title}
      </div>
      <div className={styles.weightWheels}>
        <div className={styles.kiloWheel}>
          <WheelPicker
            items={KILOS}
            selectedIndex={whole - 20}
            onChange={(i) => setWhole(i + 20)}
            height={250}
            label="公斤"
            itemClassName={styles.wheelItem}
            selectedClassName={styles.wheelSelected}
          />
        </div>
        <span className={styles.decimalDot} />
        <div className={styles.tenthWheel}>
          <WheelPicker
            items={TENTHS}
            selectedIndex={tenth}
            onChange={setTenth}
            height={250}
            label="小数"
            itemClassName={styles.wheelItem}
            selectedClassName={styles.wheelSelected}
          />
        </div>
        <span className={styles.kgUnit}>kg</span>
      </div>
      <SaveButton onClick={save} />
    </div>
  );
}

/** The target-date sheet: today's year and the 19 after it. Gives "yyyy-MM-dd", or undefined when dismissed. */
export function showIosStyleDatePicker(start: Date): Promise<string | undefined> {
  return Nav.bottomSheet<string>(<DateSheet start={start} />, { label: "目标时长" });
}

function DateSheet({ start }: { start: Date }) {
  // Midnight at the start of the day on which the sheet opened. Without dropping the time, today's
  // date picked as midnight would count as earlier than now and be refused. The lazy initial value
  // also keeps the year range steady while the sheet is open.
  const [today] = useState(() => {
    const t = now();
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  });
  // Starts at the given date, so saving without touching the wheels gives that date back, or the
  // toast when it is already past.
  const [chosen, setChosen] = useState(start);
  const drag = useSheetDrag();
  const save = () => {
    // Strictly earlier, so today itself can be chosen.
    if (chosen < today) {
      Common.showToast("不能选择今天之前的日期");
      return;
    }
    Nav.back(formatDay(chosen));
  };
  return (
    <div className={`${styles.sheet} ${styles.dateSheet}`} ref={drag.ref} data-testid="date-sheet">
      <div className={styles.dateTitle} {...drag.handlers}>
        目标时长
      </div>
      <div className={styles.dateWheels}>
        <IOSDatePicker
          initialDate={start}
          onDateChanged={setChosen}
          minYear={today.getFullYear()}
          maxYear={today.getFullYear() + 19}
          itemHeight={40}
          height={200}
          numberText={String}
          itemClassName={styles.dateItem}
          selectedClassName={styles.dateSelected}
          badges={false}
        />
      </div>
      <SaveButton onClick={save} />
    </div>
  );
}

/**
 * Used by both sheets; it checks nothing itself, as each sheet's `save` decides whether the choice
 * is accepted.
 */
function SaveButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      className={styles.saveButton}
      style={{ backgroundImage: `url(${image("images/savebuttonbackimage@3x.png")})` }}
      onClick={onClick}
    >
      保存
    </button>
  );
}
