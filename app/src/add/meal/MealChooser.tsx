import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { h, Nav } from "../../kit";
import { ScreenSize } from "../../screen/ScreenSize";
import { MEALS, type MealChoice } from "./MealChoice";
import styles from "./MealChooser.module.css";

/**
 * Opens the meal list over the screen. Its panel hangs from `top` (px): the status bar in the pickers,
 * the amount sheet's top edge in the scan. Resolves once the list has closed; the choice is in `meal`.
 */
export async function showMealTypeSelectorDialog(meal: MealChoice, top: number): Promise<void> {
  meal.opened();
  const chosen = await Nav.dialog<string>(
    <div className={styles.place} style={{ top, pointerEvents: "none" }}>
      <MealTypeSelector meal={meal} onSelected={(m) => Nav.back(m)} />
    </div>,
    { label: "选择餐次", barrierColor: "rgba(0, 0, 0, 0.3)" },
  );
  meal.closed(chosen);
}

const MealTypeSelector = observer(function MealTypeSelector({
  meal,
  onSelected,
}: {
  meal: MealChoice;
  onSelected: (meal: string) => void;
}) {
  return (
    <div className={styles.panel} role="listbox" aria-label="选择餐次" style={{ pointerEvents: "auto" }}>
      {MEALS.map((m) => {
        const current = m === meal.mealName;
        return (
          <button
            key={m}
            type="button"
            role="option"
            aria-selected={current}
            className={`${styles.row} ${current ? styles.current : ""}`}
            onClick={() => onSelected(m)}
          >
            <span>{m}</span>
            <img src={image(current ? "images/zwwxuanzhong@3x.png" : "images/zwwweixz@3x.png")} alt="" />
          </button>
        );
      })}
    </div>
  );
});

/** The meal name with its arrow (up while the list is open); a tap opens the list. */
export const MealButton = observer(function MealButton({
  meal,
  onOpen,
  className,
  titleClassName,
}: {
  meal: MealChoice;
  onOpen: () => void;
  className: string;
  titleClassName: string;
}) {
  return (
    // The name starts with the meal shown, so what is read out is what is seen.
    <button type="button" className={className} onClick={onOpen} aria-label={`${meal.mealName}，选择餐次`}>
      <span className={`${styles.title} ${titleClassName}`}>
        {meal.mealName}
        {/* A background: an image element's picture is set twice when the button is made. */}
        <span className={`${styles.arrow} ${meal.mealMenuOpen ? styles.arrowUp : ""}`} />
      </span>
    </button>
  );
});

/** The scan's amount sheet top bar: the whole bar opens the meal list, hung from the sheet's top edge. */
export function MealBar({ meal }: { meal: MealChoice }) {
  const open = () => void showMealTypeSelectorDialog(meal, ScreenSize.screenSizeHeight() - h(656));
  return <MealButton meal={meal} onOpen={open} className={styles.bar} titleClassName={styles.barTitle} />;
}
