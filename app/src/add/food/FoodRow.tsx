import { memo } from "react";
import { image } from "../../assets/images";
import { FoodPicture, foodRowSubtitle } from "../amount";
import type { BRFoodModel } from "../model/BRFoodModel";
import styles from "./FoodRow.module.css";

/** One food of a picker or search list: a tap opens the amount sheet, the "+" logs a standard amount. */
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
        <span className={styles.text}>
          <span className={styles.name}>{food.name}</span>
          <span className={styles.subtitle}>{foodRowSubtitle(food)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.add}
        aria-label={`添加${food.name}`}
        onClick={() => onQuickAdd(food)}
      >
        <img src={image("images/tianjiafoodsports@3x.png")} alt="" />
      </button>
    </div>
  );
});
