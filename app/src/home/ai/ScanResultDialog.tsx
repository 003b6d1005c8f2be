/*
 * Shows the scanned food with its energy counting up, then its health grade, and lets the user log
 * it. A timer from the controller drives the count in local state, while the food, the amount and
 * the meal are shared through the controller. The add button prepares the amount for the scanned
 * food, opens the amount sheet, and passes what the sheet returns to the common save flow. A
 * successful save reports back to the controller, which takes it from there.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { image } from "../../assets/images";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { useController } from "../../kit";
import { AIScanController } from "./AIScanController";
import {
  FoodPicture,
  type FoodSaveFlow,
  foodRowSubtitle,
  MealBar,
  NutritionRow,
  saveItemFood,
  showDietRecordBottomSheet,
} from "./foodSheet";
import styles from "./ScanResultDialog.module.css";
import { nutrientFigures } from "./scanFigures";

/**
 * The count's length grows with the energy: 250 kcal takes about 2.5 s.
 */
const COUNT_STEP_MS = 10;

/** The result's macro rows, in the order they show. */
const MACRO_ROWS = [
  { key: "carb", icon: "images/tanshuilan@3x.png", label: " 碳水" },
  { key: "protein", icon: "images/danbaizhihuang@3x.png", label: " 蛋白质" },
  { key: "fat", icon: "images/zhifanghong@3x.png", label: " 脂肪" },
] as const;

/**
 * heatKcal is the count's target and the final figure, healthGrade stays hidden until the count is
 * done, and isFrom is only passed on to the save flow.
 */
export interface ScanResultDialogProps {
  heatKcal: number;
  healthGrade: string;
  isFrom: string;
}

/** Counts from 0 up to `target`, one a tick; the count stops when the view goes or the page closes. */
function useHeatCount(c: AIScanController, target: number): { heatCount: number; heatCountDone: boolean } {
  const [state, setState] = useState({ heatCount: 0, heatCountDone: false });
  useEffect(() => {
    // A plain variable rather than the React state, since the timer's callback would otherwise
    // keep seeing the state from the render that started it.
    let count = 0;
    const cancel = c.every(COUNT_STEP_MS, () => {
      // Reaching the target and being done are separate ticks. For a target of 3 the count shows
      // 1, 2 and 3 at 10, 20 and 30 ms, and the grade comes at 40 ms; a target of 0 is done at 10
      // ms.
      if (count < target) {
        count += 1;
        setState({ heatCount: count, heatCountDone: false });
      } else {
        // The effect's cleanup calls cancel again later, so cancelling twice must do no harm.
        cancel();
        setState({ heatCount: count, heatCountDone: true });
      }
    });
    // Runs when the view goes or the target changes, so two counts never write to the same state.
    return cancel;
  }, [c, target]);
  return state;
}

/** The scan's result over the whole page: the energy counting up, the grade, the food and "添加记录". */
export const ScanResultDialog = observer(function ScanResultDialog({
  heatKcal,
  healthGrade,
  isFrom,
}: ScanResultDialogProps) {
  const c = useController(AIScanController);
  const { heatCount, heatCountDone } = useHeatCount(c, heatKcal);
  const food = c.scanFood;
  const rows = nutrientFigures(food);

  const addRecord = () => {
    // Meal and date are functions, so they are read when the save asks for them. A meal changed on
    // the open sheet therefore still counts.
    const flow: FoodSaveFlow = {
      owner: c,
      meal: () => c.meal.mealName,
      // The scan always logs for today, whichever day the record flow was opened for.
      createdAt: () => formatDay(now()),
      isFrom,
      scan: true,
      // Goes through the controller because it outlives this dialog, which disappears once the
      // result is closed.
      onSaved: () => c.onFoodSaved(),
    };
    // Must come before the sheet is shown: it loads the scanned food into the shared amount state,
    // which the sheet displays and from which onSave takes the selected food.
    c.amount.open(c.scanFood);
    void showDietRecordBottomSheet(c.amount, {
      onSave: (amount) => void saveItemFood(flow, c.amount.selectedFood, amount),
      topBar: <MealBar meal={c.meal} />,
    });
  };

  return (
    <div className={styles.dialog} data-testid="scan-result">
      <button type="button" className={styles.close} aria-label="关闭结果" onClick={() => c.closeResult()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.middle}>
        <div className={styles.title}>{heatCountDone ? `健康等级：${healthGrade}` : "正在统计热量..."}</div>
        <div className={styles.gauge}>
          <img
            className={heatCountDone ? styles.gaugePicture : `${styles.gaugePicture} ${styles.spinner}`}
            src={image(heatCountDone ? "images/cameratuijianzhi@3x.png" : "images/zhuanquanquan.png")}
            alt=""
          />
          <div className={styles.figure}>
            <span className={styles.kcal} data-testid="scan-kcal">
              {heatCountDone ? heatKcal : heatCount}
            </span>
            <span className={styles.unit}>kcal</span>
          </div>
        </div>
      </div>
      <div className={styles.food}>
        <FoodPicture cover={food.cover} className={styles.picture} />
        <div className={styles.names}>
          <span className={styles.name}>{food.name}</span>
          <span className={styles.energy}>{foodRowSubtitle(food)}</span>
        </div>
        <div className={styles.rows}>
          {MACRO_ROWS.map(({ key, icon, label }) => (
            <NutritionRow
              key={key}
              icon={icon}
              label={label}
              value={rows[key].grams}
              share={rows[key].share}
              color="#FFFFFF"
            />
          ))}
        </div>
      </div>
      <button type="button" className={styles.add} onClick={addRecord}>
        <img src={image("images/savebuttonbackimage@3x.png")} alt="" />
        <span>添加记录</span>
      </button>
    </div>
  );
});
