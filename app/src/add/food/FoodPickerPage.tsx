import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { Common } from "../../common/Common";
import { RefreshList } from "../../common/list";
import { SearchIcon } from "../../common/search";
import { Nav, useRehearsalController } from "../../kit";
import { ScreenSize } from "../../screen/ScreenSize";
import {
  AmountSheetRehearsal,
  MealButton,
  preloadAmountSheetPictures,
  showMealTypeSelectorDialog,
} from "../amount";
import { CustomFoodDialog } from "./CustomFoodDialog";
import type { FoodPickerArgs, FoodPickerController } from "./FoodPickerController";
import styles from "./FoodPickerPage.module.css";
import { FoodRows } from "./FoodRow";

const DIALOG = { barrierDismissible: false, barrierColor: "rgba(0, 0, 0, 0.5)" };

const Categories = observer(function Categories({ controller }: { controller: FoodPickerController }) {
  return (
    <nav className={styles.categories} aria-label="食物分类">
      {controller.categories.map((c, index) => (
        <button
          key={c.id}
          type="button"
          className={`${styles.category} ${index === controller.categoryIndex ? styles.selected : ""}`}
          aria-pressed={index === controller.categoryIndex}
          onClick={() => void controller.getFoodList(c.id, index)}
        >
          {c.title}
        </button>
      ))}
    </nav>
  );
});

const CategoryTitle = observer(function CategoryTitle({ controller }: { controller: FoodPickerController }) {
  return (
    <div className={styles.strip}>
      <span className={styles.bar} />
      <span data-testid="category-title">{controller.categoryTitle}</span>
    </div>
  );
});

/**
 * The amount sheet's pictures are fetched and the sheet rehearsed once the page has been painted, so
 * neither delays it.
 */
const AmountSheetAhead = observer(function AmountSheetAhead({
  controller,
}: {
  controller: FoodPickerController;
}) {
  const painted = controller.painted;
  useEffect(() => {
    if (painted) preloadAmountSheetPictures();
  }, [painted]);
  return <AmountSheetRehearsal when={painted} />;
});

function Foods({ controller }: { controller: FoodPickerController }) {
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={() => void controller.onLoadMore()}
      className={styles.list}
    >
      <FoodRows list={controller} />
    </RefreshList>
  );
}

/**
 * A food picker: the meal in the title, the custom food dialog, the search entry, the category column
 * and the paged foods of the selected category. `FoodPage` scales its texts with the screen width;
 * `AddFoodPage` keeps them at their design sizes.
 */
export function FoodPickerPage({
  controller,
  args,
}: {
  controller: FoodPickerController;
  args: FoodPickerArgs;
}) {
  useState(() => controller.arrive(args));
  useEffect(() => Common.statusColor(), []);
  return (
    <PickerView controller={controller}>
      <AmountSheetAhead controller={controller} />
    </PickerView>
  );
}

/**
 * The picker as it first shows (the default meal, no categories or foods yet), drawn out of sight with a
 * controller that is never started: it sends nothing and its lifetime ends with the drawing.
 */
export function FoodPickerRehearsal({ make }: { make: () => FoodPickerController }) {
  const c = useRehearsalController(make);
  return c ? <PickerView controller={c} /> : null;
}

/** The page's elements; the page and its rehearsal share them, so the rehearsal draws what the page shows. */
function PickerView({ controller, children }: { controller: FoodPickerController; children?: ReactNode }) {
  const openMeals = () => void showMealTypeSelectorDialog(controller.meal, ScreenSize.getStatusHeight());
  const openCustom = () =>
    void Nav.dialog(<CustomFoodDialog controller={controller} />, { ...DIALOG, label: "添加自定义食物" });
  return (
    <div className={`${styles.page} ${controller.flow === "add" ? styles.fixedText : ""}`}>
      <header className={styles.top}>
        {/* The arrow is the button's background: an image element's picture is set twice in the opening tap. */}
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()} />
        <MealButton
          meal={controller.meal}
          onOpen={openMeals}
          className={styles.meal}
          titleClassName={styles.mealTitle}
        />
        <button type="button" className={styles.custom} onClick={openCustom}>
          自定义添加
        </button>
      </header>
      <button type="button" className={styles.search} onClick={() => controller.openSearch()}>
        <SearchIcon className={styles.searchIcon} />
        搜索食物
      </button>
      <div className={styles.body}>
        <Categories controller={controller} />
        <div className={styles.right}>
          <CategoryTitle controller={controller} />
          <Foods controller={controller} />
        </div>
      </div>
      {children}
    </div>
  );
}
