/*
 * Draws the weight detail screen and turns taps on its cards into saves. The live page and its
 * rehearsal share one observer view and differ only in where the controller comes from. An edit
 * runs from the card through the expiry check (weights only) and a sheet to a controller save, and
 * the view redraws as the observed values change. The body is keyed by `refreshCount`, so raising
 * that count remounts the cards and the chart instead of updating them.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { getAppBar } from "../../common/AppBar";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { parseLocal } from "../../common/dates";
import { fixed } from "../../common/numbers";
import { PeriodSwitch } from "../../common/periodSwitch/PeriodSwitch";
import { log, useController } from "../../kit";
import { type HomeController, useDashboardRehearsalController } from "../HomeController";
import { currentWeight } from "../model/currentWeight";
import { type ChartMode, WeightDetailController } from "./WeightDetailController";
import styles from "./WeightDetailPage.module.css";
import { WeightLineChart } from "./WeightLineChart";
import { showIosStyleDatePicker, showWeightPickerDialog } from "./weightSheets";

/**
 * In the order the tabs appear. The number goes to `setChartMode` as it stands, and the label
 * under the chart is filled only for 2.
 */
const MODES: readonly (readonly [ChartMode, string])[] = [
  [0, "日"],
  [1, "周"],
  [2, "月"],
];

const EXPIRED = "您的计划已过期，请先选择目标时间";

/** Reads a weight sheet's text back as a number; anything unreadable counts 0. */
const kilos = (text: string) => {
  // `parseFloat` takes the leading number and ignores the rest, so "68.5 kg" gives 68.5, while an
  // empty text gives NaN and ends up as 0.
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** Weight detail: current, start and target weight, the time left, each editable, and the weight chart. */
export function WeightDetailPage({ homeController }: { homeController: HomeController }) {
  return <WeightDetailView homeController={homeController} c={useController(WeightDetailController)} />;
}

/**
 * The screen as it first shows (the user's weights, empty charts), drawn out of sight with a controller
 * that is never started: nothing is asked for.
 */
export function WeightDetailRehearsal() {
  // `onInit` does not run here, so the empty charts are set by hand; without that the days left
  // would stay at their initial 0 whatever the target date.
  const c = useDashboardRehearsalController((home) => {
    const c = new WeightDetailController(home);
    c.showEmptyCharts();
    return c;
  });
  return c ? <WeightDetailView homeController={c.homeController} c={c} /> : null;
}

const WeightDetailView = observer(function WeightDetailView({
  homeController,
  c,
}: {
  homeController: HomeController;
  c: WeightDetailController;
}) {
  const user = homeController.user;
  const current = currentWeight(user);

  // Expiry is tested at the click, not at the render, so a target date saved meanwhile counts at
  // once.
  const unlessExpired = (open: () => Promise<void>) => () => {
    if (c.expired) Common.showToast(EXPIRED);
    else void open();
  };
  const editCurrent = unlessExpired(async () => {
    // The sheet starts from the one-decimal value the card shows: "68.0" becomes 68.
    const text = await showWeightPickerDialog("当前体重", Number(fixed(current, 1)));
    // No text means no weight was chosen. The controller may also have ended while the sheet was
    // open, and then nothing must be saved.
    if (text === undefined || !c.alive) return;
    log.debug(`选择的当前体重是: ${text} kg`);
    c.saveCurrentWeight(kilos(text));
  });
  const editStart = unlessExpired(async () => {
    // The third argument names the weight the sheet must refuse, here the target. Being a
    // function, it reads the user when called rather than the one from this render. It is text
    // with one decimal, so 70 is compared as "70.0".
    const text = await showWeightPickerDialog("初始体重", Number(fixed(user.weight, 1)), () => ({
      text: fixed(homeController.user.target_weight, 1),
      toast: "请选择与目标体重不同的体重",
    }));
    if (text === undefined || !c.alive) return;
    void c.saveStartWeight(kilos(text));
    log.debug(`选择的初始体重是: ${text} kg`);
  });
  const editTarget = unlessExpired(async () => {
    // The mirror of the start-weight rule: here the start weight is refused, so the two cannot be
    // made equal from either sheet.
    const text = await showWeightPickerDialog("目标体重", Number(fixed(user.target_weight, 1)), () => ({
      text: fixed(homeController.user.weight, 1),
      toast: "请选择与初始体重不同的体重",
    }));
    if (text === undefined || !c.alive) return;
    c.saveTargetWeight(kilos(text));
    log.debug(`选择的体重是: ${text} kg`);
  });
  // Left outside `unlessExpired` on purpose: a new date is what ends the expired state, since
  // `saveDate` sets the days left from the new plan.
  const editDate = async () => {
    const date = await showIosStyleDatePicker(dateSheetStart(c.expired, user.target_weight_time));
    if (date !== undefined && c.alive) void c.saveDate(date);
  };

  return (
    <div className={styles.page} data-testid="weight-detail">
      {getAppBar("体重详情")}
      <div className={styles.body} key={c.refreshCount}>
        <div className={styles.cardRow}>
          <Card caption="当前体重(kg)" value={fixed(current, 1)} onEdit={editCurrent} testId="card-current" />
          <Card caption="初始体重(kg)" value={fixed(user.weight, 1)} onEdit={editStart} testId="card-start" />
          <Card caption="变动(kg)" value={fixed(current - user.weight, 1)} testId="card-change" alignEnd />
        </div>
        <div className={styles.cardRow}>
          <Card
            caption="目标体重(kg)"
            value={fixed(user.target_weight, 1)}
            onEdit={editTarget}
            testId="card-target"
            wide
          />
          <Card
            caption="目标时长"
            value={timeLeftText(c.remainingDays)}
            onEdit={editDate}
            testId="card-time"
            wide
          >
            <TimeLeft days={c.remainingDays} />
          </Card>
        </div>
        <h2 className={styles.heading}>体重记录</h2>
        <PeriodSwitch modes={MODES} value={c.chartMode} onSelect={(mode) => c.setChartMode(mode)} />
        <div className={styles.chartArea}>
          <WeightLineChart mode={c.chartMode} controller={c} />
        </div>
        <div className={styles.monthDay} data-testid="month-day">
          {c.chartMode === 2 ? c.monthDay : ""}
        </div>
      </div>
    </div>
  );
});

/** The date sheet starts today once the plan has expired (or has no readable date), else on the target date. */
function dateSheetStart(expired: boolean, targetDay: string): Date {
  const today = now();
  if (expired) return today;
  try {
    // An unreadable date makes this throw, and the sheet then opens on today.
    return parseLocal(targetDay);
  } catch {
    return today;
  }
}

/**
 * 0 reads 剩余0天 and -1 reads 已过期, the same boundary as the controller's `expired`.
 */
const timeLeftText = (days: number) => (days < 0 ? "已过期" : `剩余${days}天`);

/** The time left as `timeLeftText` reads, its words smaller than the number. */
function TimeLeft({ days }: { days: number }) {
  // Keep this test in step with `timeLeftText`: that text names the button, while this is what is
  // seen.
  if (days < 0) return <span className={styles.small}>已过期</span>;
  return (
    <span>
      <span className={styles.small}>剩余</span>
      {days}
      <span className={styles.small}>天</span>
    </span>
  );
}

/** A caption over a value; `children` may show `value` in a richer form. */
function Card({
  caption,
  value,
  children,
  onEdit,
  testId,
  wide,
  alignEnd,
}: {
  caption: string;
  /**
   * Required even when `children` replaces it on screen, because the button's label is built from
   * it.
   */
  value: string;
  children?: ReactNode;
  /**
   * Decides whether the card can be edited: with it the value row is a button with a pencil,
   * without it a plain row, as for the weight change.
   */
  onEdit?: () => void;
  testId: string;
  wide?: boolean;
  alignEnd?: boolean;
}) {
  // Shared by both forms of the row. `??` falls back to `value` only when `children` is null or
  // undefined.
  const content = (
    <>
      <span className={styles.value}>{children ?? value}</span>
      {onEdit && <span className={styles.pencil} />}
    </>
  );
  return (
    <div className={wide ? `${styles.card} ${styles.wideCard}` : styles.card} data-testid={testId}>
      <div className={styles.caption}>{caption}</div>
      {onEdit ? (
        // Named by what it does and by the value it shows, as it reads: "修改当前体重(kg) 68.0".
        <button className={styles.valueRow} onClick={onEdit} aria-label={`修改${caption} ${value}`}>
          {content}
        </button>
      ) : (
        <div className={alignEnd ? `${styles.valueRow} ${styles.valueEnd}` : styles.valueRow}>{content}</div>
      )}
    </div>
  );
}
