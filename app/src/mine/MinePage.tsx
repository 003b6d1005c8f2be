/*
 * Draws the Mine tab: a title bar above a scrolling column with the profile, two counters, a BMI
 * scale and the calorie chart. `MinePage` obtains the controller and hands the same instance to
 * the cards, which keep no state of their own. The cards are observers that read the controller's
 * fields themselves, so a change re-renders the cards that use it. Taps either go back to the
 * controller, to change the period or the selected bar, or open another route through `Nav`.
 */
import { observer } from "mobx-react-lite";
import { backgroundPicture, image, pictureSources } from "../assets/images";
import { Common } from "../common/Common";
import { BarChart } from "../common/charts/BarChart";
import { evenBarWidth } from "../common/charts/barGeometry";
import { fixed } from "../common/numbers";
import { Nav, useController, w } from "../kit";
import { Avatar } from "./Avatar";
import { type ChartPeriod, MineController } from "./MineController";
import styles from "./MinePage.module.css";

/**
 * The empty `alt` marks the arrow as decoration and keeps it out of the accessible name of the
 * button around it, which is then named by its text alone.
 */
function Arrow() {
  return <img className={styles.arrow} src={image("images/kaljinru@3x.png")} alt="" />;
}

/**
 * Takes the whole controller rather than ready values, because MobX tracks what is read inside the
 * observer. The tap handler reads `c.user` again when it runs, so the info screen gets the user of
 * that moment, not the one of the last render.
 */
const Header = observer(function Header({ c }: { c: MineController }) {
  const { user } = c;
  return (
    <div className={styles.header}>
      <Avatar className={styles.avatar} src={user.path} />
      <div className={styles.who}>
        <div className={styles.name}>{user.user_name}</div>
        <div className={styles.joined}>您已加入了{c.joinedDays}天</div>
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={() => void Nav.toNamed("/userInfo", { name: c.user })}
      >
        基本信息 <Arrow />
      </button>
    </div>
  );
});

/**
 * The food count goes through `fixed`, while the minutes are printed as they stand; a fraction in
 * `motionMinutes` would therefore appear on the card.
 */
const Counters = observer(function Counters({ c }: { c: MineController }) {
  return (
    <div className={styles.counters}>
      <div className={styles.counter} style={{ backgroundImage: backgroundPicture("images/myeat@3x.png") }}>
        <div className={styles.caption}>
          <img src={image("images/myyinsci@3x.png")} alt="" /> 记录饮食次数
        </div>
        <div className={styles.value}>
          {fixed(c.foodRecordCount)}
          <span> 次</span>
        </div>
      </div>
      <div
        className={styles.counter}
        style={{ backgroundImage: backgroundPicture("images/mysports@3x.png") }}
      >
        <div className={styles.caption}>
          <img src={image("images/myjilushichang@3x.png")} alt="" />
          <span className={styles.ellipsis}> 记录运动总时长</span>
        </div>
        <div className={styles.value}>
          {c.motionMinutes}
          <span> min</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Positions and widths are in design units, scaled by `--sw` when drawn. Neighbouring bands stay 4
 * units apart: the first ends at 25 + 46 = 71 and the second starts at 75. The colours double as
 * React keys, so they must differ.
 */
const BANDS = [
  { x: 25, width: 46, color: "#5A9AFC" },
  { x: 75, width: 77, color: "#36BB6C" },
  { x: 156, width: 46, color: "#F9CC4F" },
  { x: 206, width: 154, color: "#EE5E5D" },
];
/**
 * Left edges of the names, in the same units as the bands but not computed from them; a band that
 * moves needs its name moved by hand. The texts serve as keys and must stay distinct.
 */
const BAND_NAMES = [
  { x: 35, text: "偏瘦" },
  { x: 101, text: "正常" },
  { x: 166, text: "偏胖" },
  { x: 270, text: "肥胖" },
];
// Fixed texts: they read 24.5 and 28.0 although the bands change at 24 and 30.
const BOUNDARIES = [
  { x: 60, text: "18.5" },
  { x: 140, text: "24.5" },
  { x: 190, text: "28.0" },
];

/**
 * Lays names, bands, boundaries and marker over one another by absolute `left` offsets. The end
 * styles go by index, 0 for the first band and 3 for the last, so a change in the number of bands
 * has to change that 3 too.
 */
const BmiCard = observer(function BmiCard({ c }: { c: MineController }) {
  // Turns design units into a CSS length, so 75 becomes `calc(75 * var(--sw))`. The marker does
  // not pass through here: `bmiMarkerX` goes straight into the style and must already be a final
  // screen position.
  const at = (x: number) => ({ left: `calc(${x} * var(--sw))` });
  return (
    <div className={styles.bmiCard} data-testid="bmi-card">
      <div className={styles.bmiTitle}>{c.bmiTitle}</div>
      {BAND_NAMES.map((band) => (
        <span key={band.text} className={styles.bandName} style={at(band.x)}>
          {band.text}
        </span>
      ))}
      {BANDS.map((band, i) => (
        <span
          key={band.color}
          className={`${styles.band} ${i === 0 ? styles.first : ""} ${i === 3 ? styles.last : ""}`}
          style={{ ...at(band.x), width: `calc(${band.width} * var(--sw))`, background: band.color }}
        />
      ))}
      {BOUNDARIES.map((mark) => (
        <span key={mark.text} className={styles.boundary} style={at(mark.x)}>
          {mark.text}
        </span>
      ))}
      <span className={styles.marker} style={{ left: c.bmiMarkerX }} data-testid="bmi-marker">
        <img src={image("images/jianxiangxia@3x.png")} alt="" />
        <img src={image("images/jianxiangshang@3x.png")} alt="" />
      </span>
      <button
        type="button"
        className={`${styles.link} ${styles.source}`}
        onClick={() => void Nav.toNamed("/dataSource", { name: false })}
      >
        数据来源 <Arrow />
      </button>
    </div>
  );
});

/**
 * The array order is the order of the tabs. `period` is what reaches `selectPeriod`, and the
 * `ChartPeriod` type keeps it to values that `periodCode` tells apart.
 */
const PERIODS: { period: ChartPeriod; text: string }[] = [
  { period: "day", text: "日" },
  { period: "week", text: "周" },
  { period: "month", text: "月" },
];

/**
 * Joins the period tabs, the total and the bar chart. A tap on a tab goes to `selectPeriod`, a tap
 * on a bar to `selectBar`, and a tap that hits no bar to `clearBar`; the new text, bars and
 * highlight then come back through the controller's fields.
 */
const CalorieCard = observer(function CalorieCard({ c }: { c: MineController }) {
  const values = c.chartValues;
  // A week has 7 labels and gets both the 0 mark and the dates. A month of 30 gets neither: both
  // title props become `undefined` and the chart is drawn without texts.
  const titled = c.chartLabels.length < 8;
  return (
    <div className={styles.calorieCard}>
      <div className={styles.chartTop}>
        <span className={styles.chartTitle}>热量摄入记录</span>
        <span className={styles.barText}>{c.selectedBarText}</span>
      </div>
      <div className={styles.periods} role="tablist">
        {PERIODS.map(({ period, text }) => (
          <button
            key={period}
            type="button"
            role="tab"
            aria-selected={c.chartPeriod === period}
            className={`${styles.period} ${c.chartPeriod === period ? styles.chosen : ""}`}
            onClick={() => c.selectPeriod(period)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className={styles.totalTitle}>总计</div>
      <div className={styles.total}>
        {fixed(c.totalCalorie)} <span>千卡</span>
      </div>
      <div className={styles.chartBox}>
        <BarChart
          label="热量摄入记录"
          className={styles.chart}
          testId="calorie-chart"
          values={values}
          axis={{ minY: c.chartMinValue, maxY: c.chartMaxValue }}
          barWidth={evenBarWidth(values.length, w(368), w(20))}
          barColor={(value, index) => {
            // The sign picks the hue and the selection the darker shade. A bar of -350, kcal
            // burned on a day without food, is red, and #CC5756 once selected; a bar of 0 counts
            // as green.
            const selected = index === c.selectedBarIndex;
            if (value < 0) return selected ? "#CC5756" : "#F97E7D";
            return selected ? "#1F998E" : "#2ED8C7";
          }}
          leftBorder={{ color: "#CDCDCD", width: 0.5 }}
          valueLine={{ value: 0, color: "#CDCDCD", width: 0.5 }}
          leftTitles={
            titled
              ? { marks: [{ value: 0, text: "0" }], reserved: 30, fontSize: 12, color: "#999" }
              : undefined
          }
          bottomTitles={
            titled
              ? { text: (i) => c.chartLabels[i] ?? "", reserved: 36, gap: 8, fontSize: 12, color: "#999" }
              : undefined
          }
          onBarTap={(index) => c.selectBar(index)}
          onMiss={() => c.clearBar()}
          animated
        />
      </div>
    </div>
  );
});

/** The Mine tab, a view of `MineController`. */
export const MinePage = observer(function MinePage() {
  const c = useController(MineController);
  // Sits in the render body, so it runs again whenever this component renders, not just on mount.
  Common.statusColor();
  return (
    <div className={styles.page} data-testid="mine-page">
      <img className={styles.backdrop} {...pictureSources("images/mybackshang@3x.png")} alt="" />
      <div className={styles.titleBar}>
        <span className={styles.pageTitle}>个人中心</span>
        <button
          type="button"
          className={styles.settings}
          aria-label="设置"
          onClick={() => void Nav.toNamed("/brvSet")}
        >
          <img src={image("images/mysz@3x.png")} alt="" />
        </button>
      </div>
      <div className={styles.scroll}>
        <Header c={c} />
        <Counters c={c} />
        <BmiCard c={c} />
        <CalorieCard c={c} />
      </div>
    </div>
  );
});
