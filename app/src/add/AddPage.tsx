/*
 * Draws the add tab and hands its taps to `AddController`, which does the navigating. The page
 * keeps no state of its own: the date texts are worked out from the clock at each render, and the
 * meal buttons come from one table.
 */
import { image, pictureSources } from "../assets/images";
import { useController } from "../kit";
import { AddController } from "./AddController";
import styles from "./AddPage.module.css";
import { dayText, monthText } from "./addDate";

/**
 * The label is the button's text, its React key and the argument of `tapItem`, which drops the
 * first character: "记早餐" asks for "早餐". So labels must differ from one another and keep a
 * one-character prefix.
 */
const MEALS: readonly [label: string, picture: string][] = [
  ["记早餐", "images/recordbreakfast@3x.png"],
  ["记午餐", "images/recordlunch@3x.png"],
  ["记晚餐", "images/recorddinner@3x.png"],
  ["记加餐", "images/recordmeals@3x.png"],
];

/** The add tab: today's date, the motto, the four meal buttons, the photo scan and the exercise picker. */
export function AddPage() {
  // The buttons call through arrow functions because `camera` uses `this`, which a method passed
  // bare would lose.
  const c = useController(AddController);
  return (
    <div className={styles.page} data-testid="add-page">
      <img className={styles.back} {...pictureSources("images/addcenterback@3x.png")} alt="" />
      <div className={styles.date}>
        <span className={styles.day}>{dayText()}</span>
        <span className={styles.month}>{monthText()}</span>
      </div>
      <p className={styles.motto}>{"用记录的习惯，塑造全新的自己，迎\n接每一个美好的改变。"}</p>
      <div className={styles.meals}>
        {MEALS.map(([label, picture]) => (
          <button key={label} type="button" className={styles.meal} onClick={() => c.tapItem(label)}>
            <img src={image(picture)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.card} ${styles.left}`} onClick={() => void c.camera()}>
        <img {...pictureSources("images/paireliang@3x.png")} alt="" />
        <span>Ai拍热量</span>
      </button>
      <button type="button" className={`${styles.card} ${styles.right}`} onClick={() => c.sports()}>
        <img {...pictureSources("images/jiyundong@3x.png")} alt="" />
        <span>记运动</span>
      </button>
    </div>
  );
}
