/*
 * Lays out the questionnaire's frame, with its header, progress picture, titles and buttons,
 * around eight step bodies of which one is visible. The controller's stepIndex drives everything:
 * it picks the entry of STEPS, the visible body and the buttons' look, and the observer wrapper
 * renders again when it changes. Taps go back to the controller through next, back and leave,
 * while the bodies receive the same controller and change the answers themselves. Sizes are
 * measured once, at the first render, and shared with the bodies that need them.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { image, pictureSources } from "../assets/images";
import { h, useController, w } from "../kit";
import { ScreenSize } from "../screen/ScreenSize";
import { HealthyStepsController, LAST_STEP } from "./HealthyStepsController";
import styles from "./HealthyStepsPage.module.css";
import { ActivityStep } from "./steps/ActivityStep";
import { BirthdayStep, TargetDateStep } from "./steps/DateSteps";
import { ResultStep } from "./steps/ResultStep";
import { HeightStep, TargetWeightStep } from "./steps/RulerSteps";
import { SexStep } from "./steps/SexStep";
import { WeightStep } from "./steps/WeightStep";

/**
 * The order is a contract: an entry's index is the controller's stepIndex and also the position of
 * its body in the page's list. The controller counts on the weight step being 2 and the last being
 * 7, so adding or moving a step means changing all three places. Titles must stay unique, as they
 * serve as React keys for the sections.
 */
const STEPS = [
  {
    title: "选择你的性别",
    subtitle: "不同性别会影响我们身体代谢食物的方式",
    progress: "images/sexprogress@3x.png",
  },
  { title: "选择你的身高", subtitle: "根据填写身高可计算你的BMI", progress: "images/heightprogress@3x.png" },
  { title: "选择你的体重", subtitle: "根据填写体重可计算你的BMI", progress: "images/progressweight@3x.png" },
  {
    title: "选择你的出生日期",
    subtitle: "年龄与身体基础代谢水平紧密相关",
    progress: "images/progressbirthday@3x.png",
  },
  {
    title: "你的目标体重",
    subtitle: "根据目标体重，给您适合的建议",
    progress: "images/progressweighttarget@3x.png",
  },
  {
    title: "你期望达到目标体重的时间",
    subtitle: "根据设置的时间，给您适合的建议",
    progress: "images/progressweightDate@3x.png",
  },
  {
    title: "选择你平时的运动量",
    subtitle: "根据平时的运动量，给您适合的建议",
    progress: "images/progresssports@3x.png",
  },
  { title: "你将达到的体重变化趋势", subtitle: "", progress: "images/progresstrend@3x.png" },
] as const;

/**
 * Pixel sizes taken together, so the frame and the step bodies work from the same measurement.
 */
interface Metrics {
  width: number;
  statusHeight: number;
  bottomInset: number;
  /**
   * Both the fixed height of the box around the bodies and the room handed to the steps that size
   * themselves by it.
   */
  bodyHeight: number;
}

/** What is left for a step's body once the header, titles and buttons have their room. */
function measure(): Metrics {
  const statusHeight = ScreenSize.getStatusHeight();
  const bottomInset = ScreenSize.bottomSize();
  // The fixed parts come to w(125) + h(190). With a scale of 1, an 800 px screen, a 24 px status
  // bar and no bottom inset, 800 - 24 - 125 - 190 leaves 461 px. A change to the height of the
  // header, titles, buttons or bottom spacer has to be matched here, or the column no longer fills
  // the screen exactly.
  const bodyHeight =
    ScreenSize.screenSizeHeight() -
    bottomInset -
    statusHeight -
    w(62) -
    w(50) -
    w(13) -
    h(30) -
    h(50) -
    h(80) -
    h(30);
  return { width: ScreenSize.screenSizeWidth(), statusHeight, bottomInset, bodyHeight };
}

/** The eight-step body questionnaire; `isFrom` is "loginCode", "home" or absent. */
export const HealthyStepsPage = observer(function HealthyStepsPage({
  isFrom,
}: {
  /**
   * Passed on to the save by the last step's button. The value "loginCode" also removes the back
   * arrow at the top.
   */
  isFrom: string | undefined;
}) {
  const c = useController(HealthyStepsController);
  // The function itself is passed, so React calls it for the first render only. A later change of
  // screen size does not move the layout until the page is mounted again.
  const [m] = useState(measure);
  // The lookup always hits: next stops at LAST_STEP and back stops at 0.
  const step = STEPS[c.stepIndex];
  const body = { c, width: m.width, bodyHeight: m.bodyHeight };
  // Every body stays built, so each ruler and wheel keeps its place while other steps show.
  const bodies: ReactNode[] = [
    <SexStep key="sex" c={c} />,
    <HeightStep key="height" {...body} />,
    <WeightStep key="weight" {...body} />,
    <BirthdayStep key="birthday" {...body} />,
    <TargetWeightStep key="target" {...body} />,
    <TargetDateStep key="date" {...body} />,
    <ActivityStep key="activity" c={c} width={m.width} />,
    <ResultStep key="result" c={c} bodyHeight={m.bodyHeight} />,
  ];
  // The first step has nothing to return to, so 后退 is left out and the next button takes the wide
  // style and its own picture.
  const first = c.stepIndex === 0;
  // Steps are hidden with visibility rather than display, so a hidden ruler keeps its layout box
  // and can be placed and scrolled before its step is reached. The aria-hidden flag keeps the
  // other seven steps away from screen readers. The progress text counts from 1, so stepIndex 2
  // reads 第3步.
  return (
    <div className={styles.page} data-testid="healthy-steps">
      <img className={styles.background} {...pictureSources("images/stepsbeijing@3x.png")} alt="" />
      <div style={{ height: m.statusHeight, flex: "none" }} />
      <div className={styles.header}>
        <img src={image("images/stepsleft@3x.png")} alt="" />
        完成测评，为你生成专属方案
        <img src={image("images/stepsright@3x.png")} alt="" />
      </div>
      <div className={styles.progress}>
        <img src={image(step.progress)} alt={`第${c.stepIndex + 1}步，共8步`} />
      </div>
      <h1 className={styles.title}>{step.title}</h1>
      <p className={styles.subtitle}>{step.subtitle}</p>
      <div className={styles.body} style={{ height: m.bodyHeight, flex: "none" }}>
        {bodies.map((node, index) => (
          <section
            key={STEPS[index].title}
            className={styles.step}
            style={{ visibility: index === c.stepIndex ? "visible" : "hidden" }}
            aria-hidden={index !== c.stepIndex}
          >
            {node}
          </section>
        ))}
      </div>
      <div className={styles.buttons}>
        {!first && (
          <button type="button" className={`${styles.button} ${styles.previous}`} onClick={() => c.back()}>
            <img className={styles.buttonPicture} src={image("images/stepshoutui@3x.png")} alt="" />
            <img className={styles.arrow} src={image("images/stepsPrevious@3x.png")} alt="" />
            <span className={styles.buttonText}>后退</span>
          </button>
        )}
        <button
          type="button"
          className={
            first ? `${styles.button} ${styles.next} ${styles.wide}` : `${styles.button} ${styles.next}`
          }
          onClick={() => c.next(isFrom)}
        >
          <img
            className={styles.buttonPicture}
            src={image(first ? "images/stepsnext1@3x.png" : "images/stepsnext2@3x.png")}
            alt=""
          />
          <span className={styles.buttonText}>{c.stepIndex >= LAST_STEP ? "开启记录" : "下一步"}</span>
        </button>
      </div>
      <div style={{ height: h(30) + m.bottomInset, flex: "none" }} />
      {isFrom !== "loginCode" && (
        <button
          type="button"
          className={styles.backArrow}
          style={{ top: m.statusHeight }}
          aria-label="返回"
          onClick={() => c.leave()}
        >
          <img src={image("images/commonfanhui@3x.png")} alt="" />
        </button>
      )}
    </div>
  );
});
