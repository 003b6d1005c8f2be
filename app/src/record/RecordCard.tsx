import { memo } from "react";
import { fixed } from "../common/numbers";
import { FallbackImage } from "../common/picture";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import styles from "./RecordPage.module.css";

const MEALS = ["早餐", "午餐", "晚餐", "加餐"];

/** The card's two lines: the meal and the amount of a food record, the title and minutes of an exercise. */
export function cardLines(row: BRFoodListModel, isFood: boolean): [string, string] {
  if (!isFood) return [row.title, `时长：${fixed(row.duration, 0)}分钟`];
  // A meal number the app does not know still gets a title.
  const meal = MEALS[row.type_id] ?? "其他";
  if (row.food_type_id !== 0) return [meal, `${row.name} ${fixed(row.weight, 0)}g`];
  return [meal, `${row.name} ${fixed(row.num, 1)}${row.unit || "份"}`];
}

interface RecordCardProps {
  row: BRFoodListModel;
  index: number;
  isFood: boolean;
  onTap: (row: BRFoodListModel, index: number) => void;
}

/** One record of the day; memoised, so a new page draws only its own cards. */
export const RecordCard = memo(function RecordCard({ row, index, isFood, onTap }: RecordCardProps) {
  const [first, second] = cardLines(row, isFood);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(row, index)} data-testid="record-card">
      <FallbackImage
        className={styles.cardPicture}
        src={isFood ? row.cover : row.path}
        placeholder={isFood ? "food" : "sports"}
      />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{first}</span>
        <span className={styles.cardLine}>{second}</span>
      </span>
      <span className={styles.cardKcal}>{fixed(isFood ? row.total_calorie : row.calorie, 0)}千卡</span>
    </button>
  );
});
