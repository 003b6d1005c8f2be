/*
 * Shows the steps controller's state as a page: a period switch, the total, a bar chart, and rows
 * for the target and the distance. Taps go back to the controller as switchMode, tapBar and
 * clearBar, and observer redraws what read the changed fields. The pencil row opens a dialog that
 * works on the same controller, so the page and the dialog share the selected day and the typed
 * target. Only a successful save or the cancel button closes that dialog.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, type RefObject, useRef } from "react";
import { backgroundPicture, image } from "../../assets/images";
import { getAppBar } from "../../common/AppBar";
import { BarChart } from "../../common/charts/BarChart";
import { evenBarWidth } from "../../common/charts/barGeometry";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { fixed } from "../../common/numbers";
import { PeriodSwitch } from "../../common/periodSwitch/PeriodSwitch";
import { Nav, useController, w } from "../../kit";
import { StepsController } from "./StepsController";
import styles from "./StepsPage.module.css";
import { type StepsMode, stepsAxis, stepsTitle } from "./stepsRules";

/**
 * switchMode uses these numbers as indexes into its totals and distances, so they must keep
 * meaning day, week and month in this order.
 */
const MODES: readonly (readonly [StepsMode, string])[] = [
  [0, "日"],
  [1, "周"],
  [2, "月"],
];

/** The steps page: today, the week or the month as bars, the period's totals and a day's step target. */
export const StepsPage = observer(function StepsPage() {
  const c = useController(StepsController);
  // One ref serves each dialog the page opens; React fills it when the field mounts and sets it
  // back to null when the field goes.
  const inputFocus = useRef<HTMLInputElement>(null);
  // The day mode leads with today's date even before a tap; after one it reads like "2025-03-18 8时
  // 1234步". In the week and the month the bar text has its own date, as in "03/10 5421步", and the
  // line is empty until a bar is tapped.
  const selectionLine = c.chartMode === 0 ? `${formatDay(now())} ${c.selectedBarText}` : c.selectedBarText;

  // The chart is keyed by the mode, so a switch mounts a new one. Without the key the ref inside
  // it would keep the axis of the former period, and a week of thousands of steps would be drawn
  // on the scale of single hours.
  return (
    <div className={styles.page} data-testid="steps-page">
      {getAppBar("步数")}
      <PeriodSwitch
        modes={MODES}
        value={c.chartMode}
        onSelect={(mode) => c.switchMode(mode)}
        className={styles.switch}
      />
      <div className={styles.card}>
        <div className={styles.caption}>总计</div>
        <div className={styles.total} data-testid="step-total">
          {fixed(c.stepTotal, 0)}
          <span className={styles.totalUnit}>步</span>
        </div>
        <div className={styles.chartBox}>
          <WeightLineChart key={c.chartMode} c={c} />
        </div>
        <div className={styles.selection} data-testid="bar-text">
          {selectionLine}
        </div>
      </div>
      <div className={styles.rows}>
        <div className={styles.row}>
          <span className={styles.rowTitle}>每日步行目标</span>
          <button
            className={styles.targetTap}
            onClick={() => void showCustomStepsDialog(c, inputFocus)}
            data-testid="step-target"
          >
            <span className={styles.rowValue}>{fixed(c.targetSteps, 0)}</span>
            <span className={styles.rowUnit}>步</span>
            <img className={styles.pencil} src={image("images/editpencil@3x.png")} alt="" />
          </button>
        </div>
        <div className={styles.row}>
          <span className={styles.rowTitle}>步行总距离</span>
          <span data-testid="step-distance">
            <span className={styles.rowValue}>{fixed(c.distanceKm, 2)}</span>
            <span className={styles.rowUnit}>公里</span>
          </span>
        </div>
        <div className={`${styles.row} ${styles.lastRow}`}>
          <span className={styles.rowTitle}>数据来源说明</span>
          <span className={styles.sourceText}>数据来自健康应用</span>
        </div>
      </div>
    </div>
  );
});

/** The steps bar chart of the mode shown: one bar per hour, or per day of the week or the month. */
const WeightLineChart = observer(function WeightLineChart({ c }: { c: StepsController }) {
  const home = c.homeController;
  const mode = c.chartMode;
  const { values } = c.series;
  // The axis is fixed for the life of one chart; the bars follow later changes of the series.
  const axis = useRef(stepsAxis(values)).current;
  // In the month mode this choice has no effect, since bottomTitles is left out there.
  const axisLabels = mode === 0 ? home.hourAxisLabels : home.weekLabels;
  // The tapped bar gets the darker colour; an index of -1 matches no bar, so after a miss they
  // share one colour. The grey line marks the foot of the axis, which is not always zero: with 500
  // as the lowest positive value it lies at (500 - 10) * 0.9 = 441.
  return (
    <BarChart
      label="步数"
      className={styles.chart}
      testId="steps-chart"
      values={values}
      axis={axis}
      barWidth={evenBarWidth(values.length, w(414 - 22), w(20))}
      barColor={(_, i) => (i === c.selectedBarIndex ? "#CC5756" : "#FF6E8B")}
      valueLine={{ value: axis.minY, color: "#CDCDCD", width: 0.5 }}
      bottomTitles={
        mode === 2
          ? undefined
          : {
              // Gives "" for a bar that gets no title: hour 6 reads "6时", while hour 7 has the
              // mark "100" and stays blank.
              text: (i) => stepsTitle(mode, axisLabels, i),
              reserved: 36,
              gap: 8,
              fontSize: 13,
              color: "#666666",
            }
      }
      onBarTap={(i) => c.tapBar(i)}
      onMiss={() => c.clearBar()}
      animated
    />
  );
});

/** A tap outside the field and the buttons takes the focus away, which hides the keyboard. */
function blurOutsideField(event: PointerEvent, inputFocus: RefObject<HTMLInputElement | null>) {
  // closest also looks at the ancestors, so a press on something inside a button counts as a press
  // on the button and leaves the focus where it is.
  if ((event.target as HTMLElement).closest("input, button")) return;
  inputFocus.current?.blur();
}

/** The step target dialog of the selected day; it stays until "取消" or a save that succeeds. */
function showCustomStepsDialog(c: StepsController, inputFocus: RefObject<HTMLInputElement | null>) {
  // A tap on the barrier does not close the dialog, so a typed target is not lost by a stray
  // touch. The typed text sits in the controller anyway and outlives the dialog.
  return Nav.dialog(<StepTargetDialog c={c} inputFocus={inputFocus} />, {
    label: "每日步行目标",
    barrierDismissible: false,
    barrierColor: "rgba(0, 0, 0, 0.5)",
  });
}

/**
 * Reads the day and the field's text straight from the controller. A target reply that lands while
 * the dialog is open therefore rewrites the field, and each keystroke goes through setTargetInput
 * before it is shown.
 */
const StepTargetDialog = observer(function StepTargetDialog({
  c,
  inputFocus,
}: {
  c: StepsController;
  inputFocus: RefObject<HTMLInputElement | null>;
}) {
  const confirm = async () => {
    // Nav.back waits for a save that gave true; on false the dialog stays with the typed text,
    // ready to be corrected. The alive check comes after the await because the page may have
    // closed meanwhile, and going back then would leave some other screen.
    if ((await c.saveCustomSteps()) && c.alive) Nav.back();
  };
  return (
    <div
      className={styles.dialog}
      onPointerDown={(e) => blurOutsideField(e, inputFocus)}
      data-testid="step-dialog"
    >
      <div
        className={styles.dialogCard}
        style={{ backgroundImage: backgroundPicture("images/jianbiandi@3x.png") }}
      >
        <img className={styles.bear} src={image("images/xiaoxiong@3x.png")} alt="" />
        <div className={styles.dialogTitle}>每日步行目标</div>
        <div className={styles.inputRow}>
          <img className={styles.mark} src={image("images/importantred@3x.png")} alt="" />
          <span className={styles.label}>日期</span>
          <span className={styles.dateText}>{c.selectedDate}</span>
        </div>
        <div className={styles.inputRow}>
          <img className={styles.mark} src={image("images/importantred@3x.png")} alt="" />
          <span className={styles.label}>步数</span>
          <input
            ref={inputFocus}
            className={styles.input}
            value={c.targetInput}
            placeholder="请输入目标步数"
            inputMode="numeric"
            aria-label="请输入目标步数"
            onChange={(e) => c.setTargetInput(e.currentTarget.value)}
          />
        </div>
        <div className={styles.buttons}>
          <button
            className={styles.cancel}
            style={{ backgroundImage: `url(${image("images/cancelbackimage@3x.png")})` }}
            onClick={() => Nav.back()}
          >
            取消
          </button>
          <button
            className={styles.confirm}
            style={{ backgroundImage: `url(${image("images/surebackimage@3x.png")})` }}
            onClick={() => void confirm()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});
