/*
 * Offers the two sexes as picture buttons and stores the tapped one in the controller, whose value
 * then decides which button looks chosen.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { FEMALE, MALE } from "../../common/body";
import type { HealthyStepsController } from "../HealthyStepsController";
import styles from "./Steps.module.css";

/**
 * The order here is the order on screen. `sex` is the value compared, stored and used as key.
 */
const CHOICES = [
  { sex: FEMALE, label: "女", on: "images/stepsnvselect@3x.png", off: "images/stepsnvnormal@3x.png" },
  { sex: MALE, label: "男", on: "images/stepsnanselect@3x.png", off: "images/stepsnannormal@3x.png" },
];

export const SexStep = observer(function SexStep({ c }: { c: HealthyStepsController }) {
  return (
    <div className={styles.choices}>
      {CHOICES.map(({ sex, label, on, off }) => {
        // Derived from the controller on each draw, so at most one button is pressed, and none
        // while `c.sex` matches neither value. The picture that is not chosen is fixed at 112
        // units; the chosen one keeps its own size.
        const chosen = c.sex === sex;
        return (
          <button
            key={sex}
            type="button"
            className={styles.choice}
            aria-pressed={chosen}
            onClick={() => c.setSex(sex)}
          >
            <img
              src={image(chosen ? on : off)}
              alt=""
              style={chosen ? undefined : { width: "calc(112 * var(--sw))", height: "calc(112 * var(--sw))" }}
            />
            <span className={chosen ? `${styles.choiceLabel} ${styles.choiceLabelOn}` : styles.choiceLabel}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
});
