import { memo } from "react";
import { FoodPicture, foodRowSubtitle } from "../amount";
import type { BRFoodModel } from "../model/BRFoodModel";
import styles from "./FoodRow.module.css";

/**
 * One food of a picker or search list: a tap opens the amount sheet, the "+" logs a standard amount.
 * A list draws many of these at once, so a row is five elements: the text lines sit in the tap area's
 * grid without a wrapper, and the "+" picture is the button's background (one picture the stylesheet
 * shares, where an image element per row would each start a load).
 */
export const FoodRow = memo(function FoodRow({
  food,
  onTap,
  onQuickAdd,
}: {
  food: BRFoodModel;
  onTap: (food: BRFoodModel) => void;
  onQuickAdd: (food: BRFoodModel) => void;
}) {
  return (
    <div className={styles.row} data-testid="food-row">
      <button type="button" className={styles.main} onClick={() => onTap(food)}>
        <FoodPicture cover={food.cover} className={styles.picture} />
        <span className={styles.name}>{food.name}</span>
        <span className={styles.subtitle}>{foodRowSubtitle(food)}</span>
      </button>
      <button
        type="button"
        className={styles.add}
        aria-label={`添加${food.name}`}
        onClick={() => onQuickAdd(food)}
      />
    </div>
  );
});
