/*
 * Three half-width dashboard cards that draw figures straight from the HomeController. Each is a
 * MobX observer, so it redraws when an observable it read while rendering changes, and none keeps
 * state of its own. The weight and goal cards lead to the same detail page, the exercise card to
 * the record page.
 */
import { observer } from "mobx-react-lite";
import { fixed } from "../../common/numbers";
import { Nav } from "../../kit";
import { CustomBarChart } from "../charts/CustomBarChart";
import { HorizontalProgressLines } from "../charts/HorizontalProgressLines";
import { WeightChart } from "../charts/WeightChart";
import type { HomeController } from "../HomeController";
import { currentWeight } from "../model/currentWeight";
import { CardHeader } from "./CardHeader";
import styles from "./cards.module.css";

/**
 * Shared by two cards; `void` drops the navigation's result, so nothing here waits for the page to
 * close.
 */
const openWeightDetail = () => void Nav.toNamed("/weightDetail");

/** The current weight and the seven-day weight line. */
export const WeightCard = observer(function WeightCard({ home }: { home: HomeController }) {
  // The big number comes from the user record and the line from `weekWeights`, two separate
  // sources, so nothing here makes the number equal the line's last point.
  return (
    <section className={styles.halfCard} data-testid="weight-card">
      <CardHeader icon="images/hometizhong@3x.png" title="体重" onTap={openWeightDetail} />
      <div className={styles.amount}>
        <span className={styles.amountNumber}>{fixed(currentWeight(home.user), 1)}</span>
        <span className={styles.amountUnit}> kg </span>
      </div>
      <WeightChart weights={home.weekWeights} />
    </section>
  );
});

/** The target weight and how far the user has come toward it. */
export const GoalCard = observer(function GoalCard({ home }: { home: HomeController }) {
  // Formatted once, so the large figure and the caption under the bar cannot differ in rounding.
  const target = fixed(home.user.target_weight, 1);
  return (
    <section className={styles.halfCard} data-testid="goal-card">
      <CardHeader icon="images/homemubiao@3x.png" title="目标" onTap={openWeightDetail} />
      <div className={styles.amount}>
        <span className={styles.amountNumber}>{target}</span>
        <span className={styles.amountUnit}> kg </span>
      </div>
      <div className={styles.goalBar}>
        <HorizontalProgressLines progress={home.completionRate} />
      </div>
      <div className={styles.goalRow}>
        <span>{`目标：${target}kg`}</span>
        <span data-testid="completion">{home.completionText}</span>
      </div>
    </section>
  );
});

/** The last week's exercise burn. */
export const ExerciseCard = observer(function ExerciseCard({ home }: { home: HomeController }) {
  // The total is taken from the controller and not summed from the chart's values: there −1 marks
  // a day without exercise, so 200, −1, 300 would add up to 499 instead of 500.
  return (
    <section className={styles.halfCard} data-testid="exercise-card">
      <CardHeader
        icon="images/homeduanlian@3x.png"
        title="锻炼"
        onTap={() => Nav.toNamed("/record", { kalExercise: "exercise" })}
      />
      <div className={styles.amount}>
        <span className={styles.amountNumber}>{fixed(home.weekExerciseTotal, 0)}</span>
        <span className={styles.amountUnit}> kcal </span>
      </div>
      <div className={styles.barArea}>
        <CustomBarChart values={home.weekExerciseKcal} />
      </div>
      <span className={styles.weekCaption}> 最近一周</span>
    </section>
  );
});
