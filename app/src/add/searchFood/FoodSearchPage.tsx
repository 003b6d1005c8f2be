/*
 * Draws a food search around a controller handed in by the caller. The page passes its arguments
 * to the controller once, then the field and the list both read from it and call back into it. The
 * two halves meet in `searchFocus`, which the field fills and the list blurs on scroll.
 */
import { useCallback, useEffect, useState } from "react";
import { image } from "../../assets/images";
import { RefreshList } from "../../common/list";
import { SearchRow, useBlurOnScroll } from "../../common/search";
import { Nav } from "../../kit";
import { preloadAmountSheetPictures } from "../amount";
import { FoodRows } from "../food/FoodRow";
import type { FoodSearchArgs, FoodSearchController } from "./FoodSearchController";
import styles from "./FoodSearchPage.module.css";

const SEARCH_CLASSES = {
  row: styles.searchRow,
  box: styles.searchBox,
  icon: styles.searchIcon,
  field: styles.field,
  cancel: styles.cancel,
};

function SearchField({ controller }: { controller: FoodSearchController }) {
  const focus = useCallback(
    (element: HTMLInputElement | null) => {
      // React calls this with the element on mount and with null on unmount, so the controller
      // does not hold on to a removed input.
      controller.searchFocus = element;
    },
    [controller],
  );
  return (
    <SearchRow
      search={controller.search}
      placeholder="搜索食物"
      inputRef={focus}
      onCancel={() => controller.cancelSearch()}
      classes={SEARCH_CLASSES}
    />
  );
}

function Results({ controller }: { controller: FoodSearchController }) {
  // Held in state, not in a ref: setting it renders again, so `useBlurOnScroll` receives the real
  // element after the first render's null.
  const [list, setList] = useState<HTMLElement | null>(null);
  // Any scroll of the list takes the focus from the search field, which hides the keyboard.
  const blur = useCallback(() => controller.searchFocus?.blur(), [controller]);
  useBlurOnScroll(list, blur);
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={() => controller.onLoadMore()}
      scrollRef={setList}
      className={styles.list}
    >
      <FoodRows list={controller} />
    </RefreshList>
  );
}

/** A food search: a close button, the search field as the title, and the paged matches. */
export function FoodSearchPage({
  controller,
  args,
}: {
  controller: FoodSearchController;
  args: FoodSearchArgs;
}) {
  // A state initializer runs during the first render, before the field and list render, and not on
  // later ones; new `args` on a mounted page are not passed on.
  useState(() => controller.arrive(args));
  useEffect(preloadAmountSheetPictures, []);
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
