/*
 * Draws the top of the record list from the state of a `RecordController`, and writes back to it
 * only through the chips, whose tap calls `showTab`. That call sets `kalExercise` and `isFood`
 * together, so the highlighted chip, the tab's total and the empty message switch in one step. The
 * summary and the empty view are observers that read the controller themselves. The macro tiles
 * and the chips are plain components that get what they show as props from the head block, which
 * redraws them.
 */
import { observer } from "mobx-react-lite";
import { fixed } from "../common/numbers";
import { dashboardGaugeLook, SemiCircleIndicator } from "../home/circle/SemiCircleIndicator";
import { w } from "../kit";
import type { RecordController } from "./RecordController";
import styles from "./RecordPage.module.css";
import { budgetLine } from "./recordRules";

/** Row 0 of the list: the day summary, the macro targets, the tab chips, the tab's total and its empty view. */
export const HeadBlock = observer(function HeadBlock({ c }: { c: RecordController }) {
  return (
    <div className={styles.head}>
      <Summary c={c} />
      <div className={styles.macros}>
        <Macro label="碳水" icon={styles.carbIcon} value={c.carbGrams} background="#E9F8FF" />
        <Macro label="脂肪" icon={styles.fatIcon} value={c.fatGrams} background="#FCEFF2" />
        <Macro label="蛋白质" icon={styles.proteinIcon} value={c.proteinGrams} background="#FFFBEA" />
      </div>
      <div className={styles.chips} role="tablist">
        <Chip c={c} tab="kal" active={c.kalExercise === "kal"} label="饮食记录" />
        <Chip c={c} tab="exercise" active={c.kalExercise === "exercise"} label="运动记录" />
      </div>
      <div className={styles.totalRow} data-testid="tab-total">
        <span className={c.isFood ? styles.totalIcon : `${styles.totalIcon} ${styles.exerciseTotalIcon}`} />
        {c.isFood ? " 已摄入 " : " 已消耗 "}
        {fixed(c.isFood ? c.foodTotalCalorie : c.sportsTotalCalorie, 0)}千卡
      </div>
      <EmptyView c={c} />
    </div>
  );
});

/** Shown only while the tab has no records; its own observer, so a new page redraws nothing else here. */
const EmptyView = observer(function EmptyView({ c }: { c: RecordController }) {
  // The test is on rows alone, so the picture also stands there before the first reply has come.
  if ((c.isFood ? c.foodRecords : c.sportsRecords).length > 0) return null;
  return (
    <div className={styles.empty}>
      <span className={styles.emptyPicture} />
      <span>{c.isFood ? "暂无饮食记录～" : "暂无运动记录～"}</span>
    </div>
  );
});

/**
 * These figures are the day summary, not the totals of the two lists. While only the food list has
 * answered, 800 say, the tab's total already reads 800 but this block keeps the dashboard's 300.
 */
const Summary = observer(function Summary({ c }: { c: RecordController }) {
  // One look sizes both the box and the indicator inside it, so the text laid over the gauge keeps
  // its place.
  const look = dashboardGaugeLook(w(414));
  // Rounded once, and the colour is chosen from this text: a remainder of -0.4 that prints as zero
  // is not painted red.
  const remaining = fixed(c.remainingCalorie, 0);
  return (
    <div className={styles.summary}>
      <div className={styles.figure}>
        <span className={styles.figureNumber} data-testid="food-calorie">
          {fixed(c.foodCalorie, 0)}
        </span>
        <span className={styles.figureCaption}>饮食摄入</span>
      </div>
      <div className={styles.gauge} style={{ width: look.width, height: look.height }}>
        <SemiCircleIndicator {...look} progress={c.remainingRatio} />
        <div className={styles.gaugeText}>
          <span className={styles.gaugeCaption}>还可以吃</span>
          <span
            className={styles.remaining}
            style={{ color: Number(remaining) < 0 ? "red" : "#333333" }}
            data-testid="remaining-calorie"
          >
            {remaining}
          </span>
          <span className={styles.gaugeCaption}>{budgetLine(c.budgetCalorie)}</span>
        </div>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureNumber} data-testid="sports-calorie">
          {fixed(c.sportsCalorie, 0)}
        </span>
        <span className={styles.figureCaption}>运动消耗</span>
      </div>
    </div>
  );
});

function Macro({
  label,
  icon,
  value,
  background,
}: {
  label: string;
  /** The class that draws the icon. */
  icon: string;
  /**
   * Whole grams already formatted by the controller, such as "188"; only the unit is added here.
   */
  value: string;
  background: string;
}) {
  return (
    <div className={styles.macro} style={{ background }}>
      <span className={styles.macroLabel}>
        <span className={`${styles.macroIcon} ${icon}`} />
        {label}
      </span>
      <span className={styles.macroValue}>{value}g</span>
    </div>
  );
}

/** A plain component: the head block reads the tab shown, so the chips need no observer of their own. */
function Chip({
  c,
  tab,
  active,
  label,
}: {
  c: RecordController;
  tab: "kal" | "exercise";
  /**
   * Read from the controller inside `HeadBlock`, whose observer tracks it; a read in this plain
   * component would not be tracked.
   */
  active: boolean;
  label: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={`${styles.chip} ${active ? styles.chipActive : ""}`}
      onClick={() => c.showTab(tab)}
    >
      {label}
    </button>
  );
}
