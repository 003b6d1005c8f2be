/*
 * Lays out the calorie section of the dashboard: a gauge between intake and burn, then the meal
 * tiles. The outer card only passes the controller down, while GaugeRow and MenuTiles observe it
 * and redraw by themselves. The numbers and their texts come ready from calorieFigures; this code
 * only places them and opens other pages on a tap.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { log, Nav, w } from "../../kit";
import { dashboardGaugeLook, SemiCircleIndicator } from "../circle/SemiCircleIndicator";
import { calorieFigures } from "../dashboardNumbers";
import type { HomeController } from "../HomeController";
import styles from "./cards.module.css";
import { MenuTiles } from "./MenuTiles";

/** Today's budget, intake, burn and what is left, then the recommended menu. */
export function CalorieCard({ home }: { home: HomeController }) {
  // This component is not an observer, so a field of `home` read directly here would not be
  // followed when it changes. Such reads belong in GaugeRow or another observer.
  return (
    <section className={styles.calorieCard} data-testid="calorie-card">
      <div className={styles.titleRow}>
        <img className={styles.titleIcon} src={image("images/kalhuo@3x.png")} alt="" />
        <span className={styles.title}>热量</span>
        <button className={styles.link} onClick={() => Nav.toNamed("/record", { kalExercise: "kal" })}>
          记录 <img className={styles.linkArrow} src={image("images/kaljinru@3x.png")} alt="" />
        </button>
      </div>
      <GaugeRow home={home} />
      <div className={styles.sourceRow}>
        <button className={styles.link} onClick={() => Nav.toNamed("/dataSource", { name: true })}>
          数据来源 <img className={styles.linkArrow} src={image("images/kaljinru@3x.png")} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.titleRow}>
        <span className={styles.title}>推荐食谱</span>
        <img className={styles.menuIcon} src={image("images/kalfood@3x.png")} alt="" />
      </div>
      <MenuTiles home={home} />
    </section>
  );
}

/**
 * Declared after the card that uses it, which works because the name is looked up only when the
 * card renders, after the whole module has run.
 */
const GaugeRow = observer(function GaugeRow({ home }: { home: HomeController }) {
  // The arguments go in the order budget, eaten, burned. All reads happen during render, so a
  // change of any of the three observables recomputes the whole set together and the figures stay
  // consistent with each other.
  const figures = calorieFigures(
    home.user.day_intake,
    home.homeModel.today_food_calorie,
    home.homeModel.today_motion_calorie,
  );
  // One look sizes both the box and the arc inside it, which keeps the overlaid text aligned with
  // the gauge.
  const look = dashboardGaugeLook(w(414));
  // Nothing is recalculated here: the tap only opens another page, and the figures change when
  // `home` does.
  const recompute = () => {
    log.debug("重新计算");
    void Nav.toNamed("/HealthySteps", { isFrom: "home" });
  };
  // `progress` is set after the spread, so it wins over a value of that name in `look`. Going over
  // budget changes only the style of the remaining number here.
  return (
    <div className={styles.gaugeRow}>
      <div className={styles.figure}>
        <span className={styles.figureNumber} data-testid="intake">
          {figures.intake}
        </span>
        <span className={styles.figureCaption}>饮食摄入</span>
      </div>
      <div className={styles.gauge} style={{ width: look.width, height: look.height }}>
        <SemiCircleIndicator {...look} progress={figures.progress} />
        <div className={styles.gaugeText}>
          <span className={styles.gaugeCaption}>还可以吃</span>
          <button className={styles.remaining} onClick={recompute}>
            <span
              data-testid="remaining"
              className={figures.overBudget ? styles.remainingOver : styles.remainingNumber}
            >
              {figures.remaining}
            </span>
            <img className={styles.editIcon} src={image("images/homexiugai@3x.png")} alt="重新计算" />
          </button>
          <span className={styles.gaugeCaption} data-testid="recommended">
            {figures.recommendedLine}
          </span>
        </div>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureNumber} data-testid="burned">
          {figures.burned}
        </span>
        <span className={styles.figureCaption}>运动消耗</span>
      </div>
    </div>
  );
});
