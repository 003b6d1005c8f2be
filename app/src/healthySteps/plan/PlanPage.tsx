/*
 * Shows the finished plan from the props it is given, and the advice from a controller. The
 * length, target, BMI and picture are therefore there at the first render, while the advice box
 * fills in once the request ends. Both buttons leave the page through the same function, which
 * chooses the route by where the page was opened from. Positions are design units turned into
 * pixels by w and h, so related numbers in the tables and the markup have to change together.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { image, pictureSources } from "../../assets/images";
import { bmiCategory, bmiScaleLeft, FEMALE } from "../../common/body";
import { Common } from "../../common/Common";
import { fixed } from "../../common/numbers";
import { h, Nav, useController, w } from "../../kit";
import { ScreenSize } from "../../screen/ScreenSize";
import { PlanController } from "./PlanController";
import styles from "./PlanPage.module.css";

export interface PlanPageProps {
  /**
   * Read together with needDayWeekStr: 12 and 周 give 约12周, 5 and 天 give 约5天.
   */
  needDayWeekInt: number;
  needDayWeekStr: string;
  /**
   * In kilograms, shown with one decimal.
   */
  weightTarget: number;
  /**
   * Pass it unrounded. It is rounded for display only, while the category and the marker use the
   * full value: 24.04 reads 24.0 but is 偏胖.
   */
  bmi: number;
  /**
   * Compared with FEMALE alone; any other value gets the other picture.
   */
  sex: number;
  /**
   * Only "home" makes a difference here; any other value, or none, starts a fresh stack.
   */
  isFrom: string | undefined;
}

/**
 * Design units inside the 386-wide BMI card, with a gap of 4 between bars: the first ends at 25 +
 * 46 = 71 and the second starts at 75. The marker's position is computed separately by
 * bmiScaleLeft, so moving a bar here needs the same change there. The left values double as React
 * keys and must differ.
 */
const BARS = [
  { left: 25, width: 46, color: "#5A9AFC" },
  { left: 75, width: 77, color: "#36BB6C" },
  { left: 156, width: 46, color: "#F9CC4F" },
  { left: 206, width: 154, color: "#EE5E5D" },
];
/**
 * The scale's own wording, placed above the bars. The heading's category comes from bmiCategory
 * instead, which says 标准 where this row says 正常.
 */
const BAND_LABELS = [
  { left: 35, text: "偏瘦" },
  { left: 101, text: "正常" },
  { left: 166, text: "偏胖" },
  { left: 270, text: "肥胖" },
];
/**
 * Each label starts 11 or 12 units before the gap it belongs to, for example 60 for the gap that
 * begins at 71.
 */
const VALUE_LABELS = [
  { left: 60, text: "18.5" },
  { left: 140, text: "24.5" },
  { left: 190, text: "28.0" },
];

/** The new plan: its length and target, the BMI on its scale, and the server's advice. */
export function PlanPage(props: PlanPageProps) {
  const { needDayWeekInt, needDayWeekStr, weightTarget, bmi, sex, isFrom } = props;
  // The empty dependency list runs this once after mounting, not on each render.
  useEffect(() => Common.statusColor(), []);
  const statusHeight = ScreenSize.getStatusHeight();
  // The 56 is in plain pixels and not scaled. The bar's height and the content's top both use this
  // sum, so they meet without a gap: a 24 px status bar gives 80.
  const contentTop = statusHeight + 56;
  // Opened from the dashboard, the tab shell is still in the stack and is returned to. Otherwise
  // the stack is replaced by a new one at "/".
  const leave = () => {
    if (isFrom === "home") Nav.until("/");
    else void Nav.offAllNamed("/");
  };
  // Places inside the first card use w across and h down, as its own width and height do, so the
  // captions keep their spot on the picture when the two scales differ. The last spacer adds the
  // bottom inset to keep the button clear of the screen's edge.
  return (
    <div className={styles.page} data-testid="plan-page">
      <img className={styles.background} {...pictureSources("images/planbeijing@3x.png")} alt="" />
      <header className={styles.bar} style={{ height: contentTop }}>
        <div className={styles.barInner}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={leave}>
            <img src={image("images/planguanbi@3x.png")} alt="" />
          </button>
          <h1 className={styles.title}>你的专属计划已生成</h1>
        </div>
      </header>
      <div className={styles.content} style={{ top: contentTop }}>
        <div style={{ height: h(30), flex: "none" }} />
        <div className={styles.card} style={{ width: w(354), height: w(236) }}>
          <img
            className={styles.cardPicture}
            src={image(sex === FEMALE ? "images/sexnv@3x.png" : "images/sexnan@3x.png")}
            alt=""
          />
          <span className={styles.caption} style={{ left: w(30), top: h(44) }}>
            计划周期
          </span>
          <span className={styles.figure} style={{ left: w(20), top: h(63), width: w(68), height: h(28) }}>
            约{needDayWeekInt}
            {needDayWeekStr}
          </span>
          <span className={styles.caption} style={{ right: w(30), top: h(44) }}>
            减重目标
          </span>
          <span className={styles.figure} style={{ right: w(15), top: h(63), width: w(77), height: h(28) }}>
            {fixed(weightTarget, 1)}kg
          </span>
        </div>
        <div style={{ height: h(36), flex: "none" }} />
        <BmiCard bmi={bmi} />
        <div style={{ height: h(13), flex: "none" }} />
        <div className={styles.card} style={{ width: w(386), height: w(174) }}>
          <img className={styles.cardPicture} src={image("images/healthresult@3x.png")} alt="" />
          <Advice />
        </div>
        <div style={{ height: h(29), flex: "none" }} />
        <button
          type="button"
          className={styles.start}
          style={{ width: w(346), height: w(62) }}
          onClick={leave}
        >
          <img src={image("images/plannext@3x.png")} alt="" />
          <span>开启使用专属计划</span>
        </button>
        <div style={{ height: h(30) + ScreenSize.bottomSize(), flex: "none" }} />
      </div>
    </div>
  );
}

/**
 * Draws the BMI heading and the coloured scale with its marker. The scale's vertical places all
 * use w, so labels, bars and marker keep their distances on any screen shape. bmiScaleLeft is
 * given w(1) and returns pixels, which is why its result is not wrapped in w again. With a scale
 * of 1 the marker runs from 83 to 83 + 13 + 16 = 112, enclosing the bars at 91 to 101.
 */
function BmiCard({ bmi }: { bmi: number }) {
  return (
    <div className={styles.card} style={{ width: w(386), height: w(150) }} data-testid="bmi-card">
      <img className={styles.cardPicture} src={image("images/healthstepsbmibeijing@3x.png")} alt="" />
      <p className={styles.heading} style={{ left: w(20), top: h(20) }}>
        <span className={styles.headingValue}>健康数据：BMI={fixed(bmi, 1)}</span>
        <span className={styles.headingCategory}>（{bmiCategory(bmi)}）</span>
      </p>
      {BAND_LABELS.map(({ left, text }) => (
        <span key={text} className={styles.scaleLabel} style={{ left: w(left), top: w(63) }}>
          {text}
        </span>
      ))}
      {BARS.map(({ left, width, color }) => (
        <div
          key={left}
          className={styles.bar4}
          style={{
            left: w(left),
            top: w(91),
            width: w(width),
            height: w(10),
            borderRadius: w(5),
            background: color,
          }}
        />
      ))}
      {VALUE_LABELS.map(({ left, text }) => (
        <span key={text} className={styles.scaleLabel} style={{ left: w(left), top: w(109) }}>
          {text}
        </span>
      ))}
      <div
        className={styles.marker}
        style={{ left: bmiScaleLeft(bmi, w(1)), top: w(83), height: w(13) + 16 }}
        data-testid="bmi-marker"
      >
        <img src={image("images/jianxiangxia@3x.png")} alt="" />
        <div style={{ height: w(13), flex: "none" }} />
        <img src={image("images/jianxiangshang@3x.png")} alt="" />
      </div>
    </div>
  );
}

/** Only the advice follows the controller: it arrives after the page shows. */
const Advice = observer(function Advice() {
  // Needs PlanControllerBinding to have been registered before the page renders.
  const c = useController(PlanController);
  return (
    <div
      className={styles.advice}
      style={{ left: w(20), right: w(20), top: w(39), bottom: w(30) }}
      data-testid="plan-advice"
    >
      {c.planContent}
    </div>
  );
});
