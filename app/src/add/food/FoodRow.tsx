import { observer } from "mobx-react-lite";
import { memo, useCallback } from "react";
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

/** What a list of food rows reads and what its taps call: a picker's or a search's controller. */
export interface FoodList {
  readonly foods: BRFoodModel[];
  openAmountSheet(food: BRFoodModel): void;
  quickAdd(food: BRFoodModel): void;
}

/** The rows of a food list: the only part of its page that a reply with foods renders again. */
export const FoodRows = observer(function FoodRows({ list }: { list: FoodList }) {
  const onTap = useCallback((food: BRFoodModel) => list.openAmountSheet(food), [list]);
  const onQuickAdd = useCallback((food: BRFoodModel) => list.quickAdd(food), [list]);
  return list.foods.map((food, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole, and two pages may hold the same food
    <FoodRow key={`${index}-${food.id}`} food={food} onTap={onTap} onQuickAdd={onQuickAdd} />
  ));
});
