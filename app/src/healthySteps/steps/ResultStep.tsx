/*
 * Lays out the plan's summary from values the controller already holds, and changes none of them.
 * The upper half is a curve from today's weight to the target, picked by direction; the lower half
 * is a grid of four cards, one of them a small BMI scale. Sizes go through `h` and `w`, and the
 * space between the halves takes up what is left of the body height.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { image } from "../../assets/images";
import { fixed, shortestDecimal } from "../../common/numbers";
import { h, w } from "../../kit";
import type { HealthyStepsController } from "../HealthyStepsController";
import { monthDayText } from "../planArithmetic";
import styles from "./Steps.module.css";

/**
 * Offsets and lengths are passed through `w` when drawn. Neighbours leave a small gap: the first
 * ends at 20 + 21 = 41 and the second starts at 43. `left` also serves as the React key, so it
 * must stay unique.
 */
const SEGMENTS = [
  { left: 20, length: 21, color: "#5A9AFC" },
  { left: 43, length: 30, color: "#36BB6C" },
  { left: 74, length: 30, color: "#F9CC4F" },
  { left: 106, length: 58, color: "#EE5E5D" },
];

interface Props {
  c: HealthyStepsController;
  bodyHeight: number;
}

/**
 * Always prints one decimal, so 70 reads 70.0 here, while the target card prints the same weight
 * in its shortest form.
 */
function Kilograms({ value, style }: { value: number; style: CSSProperties }) {
  return (
    <div className={styles.trendValue} style={style}>
      <b>{fixed(value, 1)}</b>
      <span> 公斤</span>
    </div>
  );
}

/** The summary before the save: the trend to the target date, age, target, BMI and the plan's length. */
export const ResultStep = observer(function ResultStep({ c, bodyHeight }: Props) {
  // Equal weights count as not losing and get the rising curve.
  const losing = c.weight > c.targetWeight;
  // Has to cover the absolutely placed curve, which starts at h(38) and is w(118) tall. That
  // leaves h(21) beneath it.
  const trendHeight = h(37) + w(118) + h(22);
  // The larger weight takes the top line and the smaller one the line at h(68). Losing from 80 to
  // 70 puts 80.0 at the top left and 70.0 lower right; gaining from 60 to 65 puts 65.0 at the top
  // right and 60.0 lower left. Either way the current weight stands on the side of today and the
  // target on the side of its date.
  const upper = losing ? c.weight : c.targetWeight;
  const lower = losing ? c.targetWeight : c.weight;
  const atLeft = { left: w(39) };
  const atRight = { right: w(20) };
  // Pushes the card grid to the bottom of the body. If one unit were one pixel, a body of 600
  // would give 600 - 205 - 38 - 177 = 180. On a short body the difference is negative, and the
  // clamp to 0 keeps the height valid.
  const gap = Math.max(0, bodyHeight - h(205) - h(38) - trendHeight);
  return (
    <div style={{ paddingTop: h(38) }}>
      <div className={styles.trend} style={{ height: trendHeight }} data-testid="trend">
        <img
          src={image(losing ? "images/trendCurvefall@3x.png" : "images/trendCurverise@3x.png")}
          alt=""
          style={{ position: "absolute", left: w(39), top: h(38), width: w(336), height: w(118) }}
        />
        <Kilograms value={upper} style={{ top: 0, ...(losing ? atLeft : atRight) }} />
        <Kilograms value={lower} style={{ top: h(68), ...(losing ? atRight : atLeft) }} />
        <span className={styles.trendDay} style={{ left: w(60) }}>
          今天
        </span>
        <span className={styles.trendDay} style={{ right: w(60) }}>
          {monthDayText(c.targetWeightTime)}
        </span>
      </div>
      <div style={{ height: gap }} />
      <div className={styles.cardsGrid} style={{ height: h(205) }}>
        <div className={styles.resultCard} style={{ left: 0, top: 0, height: h(72) }}>
          <div className={styles.cardRow}>
            <CardHead dot="images/agedot@3x.png" text=" 年龄" />
            <span className={styles.cardValue}>{c.age}岁</span>
          </div>
        </div>
        <div className={styles.resultCard} style={{ left: 0, top: h(82), height: h(123) }}>
          <CardHead dot="images/datedot@3x.png" text=" 目标体重" />
          <div className={styles.bigValue}>{shortestDecimal(c.targetWeight)}kg</div>
        </div>
        <div className={styles.resultCard} style={{ right: 0, top: 0, height: h(123), padding: 0 }}>
          <SmallBmiScale c={c} />
        </div>
        <div className={styles.resultCard} style={{ right: 0, top: h(133), height: h(72) }}>
          <div className={styles.cardRow}>
            <CardHead dot="images/agedot@3x.png" text=" 达成时长" />
            <span className={styles.cardValue}>
              约{c.durationCount}
              {c.durationUnit}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

function CardHead({ dot, text }: { dot: string; text: string }) {
  return (
    <div className={styles.cardHead}>
      <img src={image(dot)} alt="" />
      {text}
    </div>
  );
}

/**
 * Fills a card whose padding is set to 0, because its parts are placed from the card's own edges.
 */
const SmallBmiScale = observer(function SmallBmiScale({ c }: { c: HealthyStepsController }) {
  // Formatted once, so the figure in the corner and the one in the bubble cannot differ.
  const bmi = fixed(c.bmiValue, 1);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div style={{ position: "absolute", left: w(14), top: h(14) }}>
        <CardHead dot="images/BMIdot@3x.png" text=" 当前BMI" />
      </div>
      <span className={styles.cardValue} style={{ position: "absolute", right: w(14), top: h(10) }}>
        {bmi}
      </span>
      {SEGMENTS.map(({ left, length, color }) => (
        <div
          key={left}
          className={styles.segment}
          style={{ left: w(left), width: w(length), top: w(89), height: w(3), background: color }}
        />
      ))}
      <div className={styles.bubble} style={{ left: c.resultMarkerX, top: w(57), width: w(44) }}>
        <div
          className={styles.pill}
          style={{ width: w(44), height: w(22), borderRadius: w(11), fontSize: w(11) }}
        >
          {bmi}
        </div>
        <img
          src={image("images/jianxiangxia@3x.png")}
          alt=""
          style={{ marginTop: w(5), width: w(6.53), height: w(3.72) }}
        />
        <img
          src={image("images/jianxiangshang@3x.png")}
          alt=""
          style={{ marginTop: w(7), width: w(6.53), height: w(3.72) }}
        />
      </div>
    </div>
  );
});
