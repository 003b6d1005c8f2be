/*
 * Draws the light-fasting screen from two observable sources: the home controller given by the
 * caller and the screen's own controller. The parts are separate observers, so a change redraws
 * those that read the changed value, and the ticking seconds reach only the two live texts in the
 * ring. Where the screen's controller holds nothing for today, the dashboard's values from home
 * stand in. Taps read the state at that moment and pass it to a dialog, the sheet, the calendar or
 * a named route.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { image } from "../../assets/images";
import { now } from "../../common/clock";
import { LiveText } from "../../common/LiveText";
import { Nav, useController } from "../../kit";
import { ActionText } from "../fasting/phaseLooks";
import type { HomeController } from "../HomeController";
import { showQDSCalendarPopup } from "./calendar/QDSCalendarPopup";
import { LightFastingController } from "./LightFastingController";
import styles from "./LightFastingPage.module.css";
import { showMealRecordBottomSheet } from "./mealRecordSheet";
import { formatDuration } from "./monthRecords";
import { openPhaseDialog, showScreenFixedTypeDialog } from "./PhaseDialogs";
import { AxisLegend, PlanTimeAxisWidget } from "./PlanTimeAxisWidget";
import { drawnShare, ProgressRing, type RingColors } from "./ProgressRing";

/**
 * The button for changing the plan keeps this colour in both phases; the action button has it only
 * while it offers to start the fast early.
 */
const GREEN = "#0EB478";
const PINK = "#FF5A8C";

/**
 * Both colour sets are spread into `ProgressRing` as props, so their field names have to stay the
 * names of its props.
 */
const EATING_RING: RingColors = {
  outerColor: "#F0FCF4",
  innerColor: "#E8F1EB",
  gradientColors: ["#2ECDE7", "#1AD4D1", "#13DDB5"],
  knobColor: "#16DABB",
};
const FASTING_RING: RingColors = {
  outerColor: "#FFF7F6",
  innerColor: "#FFDDE7",
  gradientColors: ["#FF568C", "#FF8F8F", "#FF888E"],
  knobColor: "#FF5A8C",
};

interface Props {
  homeController: HomeController;
}

/** The light-fasting screen: the live phase with its ring, the phase actions, today's plan and the Q&A. */
export const LightFastingPage = observer(function LightFastingPage({ homeController: home }: Props) {
  // Looked up once here and handed down as a prop, so all the parts work on the same instance.
  const c = useController(LightFastingController);
  // The check-in handler takes the clock and the range at the tap, not at the render. Each bound
  // falls back by itself: with "08:00" in today's record and "12:00" on the dashboard the sheet
  // gets 08:00, and an empty record gives 12:00.
  return (
    <div className={styles.page} style={{ background: home.phaseColor }}>
      <img className={styles.backdrop} src={image(home.phaseImage)} alt="" />
      <TopBar c={c} />
      <div className={styles.content}>
        <PhaseRow home={home} />
        <Ring home={home} c={c} />
        <TimesRow home={home} />
        <div className={styles.buttons}>
          <ActionButton home={home} c={c} />
          <button
            type="button"
            className={styles.pill}
            style={{ color: GREEN, borderColor: GREEN }}
            onClick={() => showScreenFixedTypeDialog(home, c)}
          >
            修改用餐计划
          </button>
        </div>
        <button
          type="button"
          className={styles.checkIn}
          onClick={() =>
            showMealRecordBottomSheet(
              home,
              now(),
              c.todayEatStart || home.dayEatStart,
              c.todayFastEnd || home.dayFastEnd,
              false,
            )
          }
        >
          <img className={styles.checkInIcon} src={image("images/qingduanshiysdk@3x.png")} alt="" />
          <span className={styles.checkInTexts}>
            <span className={styles.checkInTitle}>饮食打卡</span>
            <span className={styles.checkInCaption}>去记录今天的饮食</span>
          </span>
          <img className={styles.arrow} src={image("images/qingduanshijiantou@3x.png")} alt="" />
        </button>
        <section className={styles.planCard}>
          <AxisLegend />
          <TodayAxis home={home} c={c} />
        </section>
        <div className={styles.heading}>
          <img src={image("images/qingduanshideng@3x.png")} alt="" />
          了解轻断食
        </div>
        <QACard c={c} />
      </div>
    </div>
  );
});

/**
 * The date is computed during this observer's render, so a change in what it reads redraws the bar
 * and not the page.
 */
const TopBar = observer(function TopBar({ c }: { c: LightFastingController }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        <img src={image("images/commonfanhui@3x.png")} alt="" />
      </button>
      <h1 className={styles.title}>轻断食</h1>
      <button
        type="button"
        className={styles.date}
        onClick={() => showQDSCalendarPopup(c)}
        data-testid="calendar-button"
      >
        {c.dateMonthDay()}
        <img src={image("images/recorddate@3x.png")} alt="" />
      </button>
    </header>
  );
});

/**
 * The phase name is real text over a background picture, so text and picture have to change
 * together; both come from home.
 */
const PhaseRow = observer(function PhaseRow({ home }: { home: HomeController }) {
  return (
    <div className={styles.phaseRow}>
      <span
        className={styles.phaseTitle}
        style={{ backgroundImage: `url(${image(home.phaseTitleImage)})` }}
        data-testid="phase-text"
      >
        {`   ${home.phaseText}`}
      </span>
      <button
        type="button"
        className={styles.modeBadge}
        style={{ backgroundImage: `url(${image("images/qingduanshitype@3x.png")})` }}
        onClick={() => Nav.toNamed("/qingduanshitype")}
        data-testid="mode-badge"
      >
        {home.modeLabel}
        <img src={image("images/qingduanshibi@3x.png")} alt="" />
      </button>
    </div>
  );
});

/**
 * The ring of the live phase. Its two times follow the seconds as live texts, and the ring itself redraws
 * only when the drawn arc moves or the phase's look changes, not with every tick.
 */
const Ring = observer(function Ring({ home, c }: { home: HomeController; c: LightFastingController }) {
  // The computed value runs again when the progress moves but notifies the ring only if the drawn
  // share comes out different. It is kept across renders because a new one each time would lose
  // the value to compare with.
  const share = useMemo(() => computed(() => drawnShare(c.progress)), [c]);
  // The seconds are read inside the function, which the live text calls, so the ring's own render
  // does not subscribe to them. `useCallback` keeps the function the same between renders, so the
  // live text need not restart its reaction.
  const elapsed = useCallback(() => formatDuration(home.phaseElapsedSeconds), [home]);
  // An overdue phase has negative seconds left: -5 becomes 0 and reads 00:00:00.
  const remaining = useCallback(() => formatDuration(Math.max(0, home.phaseRemainingSeconds)), [home]);
  return (
    <div className={styles.ring}>
      <ProgressRing
        progress={share.get()}
        size={250}
        elapsedText={<LiveText text={elapsed} />}
        remainingText={<LiveText text={remaining} />}
        {...(home.isEating ? EATING_RING : FASTING_RING)}
      />
    </div>
  );
});

const TimesRow = observer(function TimesRow({ home }: { home: HomeController }) {
  // One reading picks both times, so the row cannot pair an eating start with a fasting end. The
  // start caption comes from home, while the end caption is the same in both phases.
  const eating = home.isEating;
  return (
    <div className={styles.times} data-testid="times-row">
      <div className={styles.timeHalf}>
        <span className={styles.timeCaption}>{home.phaseStartText}</span>
        <span className={styles.timeValue}>{eating ? home.eatStartLabel : home.fastStartLabel}</span>
      </div>
      <span className={styles.timeDivider} />
      <div className={styles.timeHalf}>
        <span className={styles.timeCaption}>结束时间</span>
        <span className={styles.timeValue}>{eating ? home.eatEndLabel : home.fastEndLabel}</span>
      </div>
    </div>
  );
});

const ActionButton = observer(function ActionButton({
  home,
  c,
}: {
  home: HomeController;
  c: LightFastingController;
}) {
  // The colour follows the label, not the phase, because the label also helps to choose the
  // dialog. Any other text, an empty one included, gets pink.
  const color = home.actionText === ActionText.startFastEarly ? GREEN : PINK;
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ color, borderColor: color }}
      onClick={() => openPhaseDialog(home, c)}
      data-testid="action-button"
    >
      {home.actionText}
    </button>
  );
});

const TodayAxis = observer(function TodayAxis({
  home,
  c,
}: {
  home: HomeController;
  c: LightFastingController;
}) {
  // `||` also skips an empty string, so the dashboard's window is drawn until today's record has
  // times. The markers have no such fallback: they come from the controller alone.
  return (
    <PlanTimeAxisWidget timeRange={c.todayPlanTimes || home.dayPlanTimes} clockTimes={c.todayClockTimes} />
  );
});

/**
 * The titles decide how many rows there are; the entries behind them are looked up by the same
 * position. Both lists must therefore keep the same order.
 */
const QACard = observer(function QACard({ c }: { c: LightFastingController }) {
  return (
    <div className={styles.qaCard} data-testid="qa-card">
      {c.qaTitles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the order is the list's
          key={i}
          type="button"
          className={styles.qaRow}
          onClick={() => {
            // Read at the tap, so the row opens what the list holds now: row 1 takes entry 1. If
            // the entries are shorter than the titles this is undefined and the tap does nothing.
            const know = c.qaList[i];
            if (know) Nav.toNamed("/qingduanshiKnow", { know });
          }}
        >
          <img className={styles.qaIcon} src={image("images/qingduanshiwenhao@3x.png")} alt="" />
          <span className={styles.qaTitle}>{title}</span>
          <img className={styles.qaMore} src={image("images/qingduanshiliaojie@3x.png")} alt="" />
        </button>
      ))}
    </div>
  );
});
