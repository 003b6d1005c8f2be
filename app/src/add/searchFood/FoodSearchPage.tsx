import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { image } from "../../assets/images";
import { RefreshList } from "../../common/list";
import { SearchInput } from "../../common/search";
import { Nav } from "../../kit";
import { FoodRow } from "../food/FoodRow";
import type { BRFoodModel } from "../model/BRFoodModel";
import type { FoodSearchArgs, FoodSearchController } from "./FoodSearchController";
import styles from "./FoodSearchPage.module.css";

const SearchField = observer(function SearchField({ controller }: { controller: FoodSearchController }) {
  const focus = useCallback(
    (element: HTMLInputElement | null) => {
      controller.searchFocus = element;
    },
    [controller],
  );
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchBox}>
        <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <SearchInput
          search={controller.search}
          placeholder="搜索食物"
          inputRef={focus}
          className={styles.field}
        />
      </div>
      {controller.searchText !== "" && (
        <button type="button" className={styles.cancel} onClick={() => controller.cancelSearch()}>
          取消
        </button>
      )}
    </div>
  );
});

const Results = observer(function Results({ controller }: { controller: FoodSearchController }) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const onTap = useCallback((food: BRFoodModel) => controller.openAmountSheet(food), [controller]);
  const onQuickAdd = useCallback((food: BRFoodModel) => controller.quickAdd(food), [controller]);
  // Any scroll of the list takes the focus from the search field, which hides the keyboard.
  useEffect(() => {
    if (!list) return;
    const blur = () => controller.searchFocus?.blur();
    list.addEventListener("scroll", blur, { passive: true });
    list.addEventListener("touchmove", blur, { passive: true });
    return () => {
      list.removeEventListener("scroll", blur);
      list.removeEventListener("touchmove", blur);
    };
  }, [list, controller]);
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={() => controller.onLoadMore()}
      scrollRef={setList}
      className={styles.list}
    >
      {controller.foods.map((food, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole, and two pages may hold the same food
        <FoodRow key={`${index}-${food.id}`} food={food} onTap={onTap} onQuickAdd={onQuickAdd} />
      ))}
    </RefreshList>
  );
});

/** A food search: a close button, the search field as the title, and the paged matches. */
export function FoodSearchPage({
  controller,
  args,
}: {
  controller: FoodSearchController;
  args: FoodSearchArgs;
}) {
  useState(() => controller.arrive(args));
  return (
    <div className={styles.page} data-testid="food-search">
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
          <img src={image("images/heicha@3x.png")} alt="" />
        </button>
        <SearchField controller={controller} />
      </div>
      <Results controller={controller} />
    </div>
  );
}
