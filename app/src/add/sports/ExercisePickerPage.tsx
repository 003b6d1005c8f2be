/*
 * Draws the exercise picker for whichever controller it is handed, so two routes can share it. The
 * catalogue, the search and the dialog texts live in that controller; the page itself holds the
 * focus refs and the record day. A tapped row opens the duration dialog, whose confirmation saves
 * that exercise with the page's origin and day, while the app bar button opens the custom exercise
 * dialog. Both openings take the focus from the search field first.
 */
import { observer } from "mobx-react-lite";
import { memo, useCallback, useRef, useState } from "react";
import { getAppBar } from "../../common/AppBar";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { RefreshList } from "../../common/list";
import { SearchRow, useBlurOnScroll } from "../../common/search";
import { Nav } from "../../kit";
import { BRSportsModel } from "../model/BRSportsModel";
import { CustomExerciseDialog, DurationDialog, ExercisePicture } from "./ExerciseDialogs";
import type { ExercisePickerController } from "./ExercisePickerController";
import styles from "./ExercisePickerPage.module.css";

export interface ExercisePickerArgs {
  /** "record" from the add-record hub, "add" from the add tab; absent stays absent. */
  isFrom?: string;
  /** The record day "yyyy-MM-dd"; today when absent. */
  createdAt?: string;
}

/**
 * Shared by both dialogs: a tap beside one does not close it.
 */
const BARRIER = { barrierDismissible: false, barrierColor: "rgba(0, 0, 0, 0.5)" };

/**
 * With memo, a row is drawn again only when its item or onTap changes, so appending a page leaves
 * the earlier rows alone. This works as long as the page passes the same onTap on each render.
 */
const ExerciseRow = memo(function ExerciseRow({
  item,
  onTap,
}: {
  item: BRSportsModel;
  onTap: (item: BRSportsModel) => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(item)}>
      <ExercisePicture item={item} className={styles.picture} />
      <span className={styles.text}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.subtitle}>{BRSportsModel.subtitle(item)}</span>
      </span>
    </button>
  );
});

/**
 * Built once, so SearchRow gets the same object on every render.
 */
const SEARCH_CLASSES = {
  row: styles.searchRow,
  box: styles.searchBox,
  icon: styles.searchIcon,
  field: styles.searchField,
  cancel: styles.cancel,
};

/**
 * Reads sportsList while rendering, and as an observer is drawn again when it changes. The page is
 * not an observer, so such a change does not redraw it.
 */
const ExerciseList = observer(function ExerciseList({
  controller,
  onTap,
  onScroll,
}: {
  controller: ExercisePickerController;
  onTap: (item: BRSportsModel) => void;
  onScroll: () => void;
}) {
  // State and not a ref: the element exists only after the first render, and setting it renders
  // again so that useBlurOnScroll receives it.
  const [list, setList] = useState<HTMLElement | null>(null);
  // Kept stable, since React calls a ref callback with null and then with the element again
  // whenever its identity changes, and setList would then start another render each time.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      controller.scrollController.attach(element);
      setList(element);
    },
    [controller],
  );
  // Any scroll of the list takes the focus from the search field, which hides the keyboard.
  useBlurOnScroll(list, onScroll);

  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.loadMore()}
      scrollRef={attach}
      className={styles.list}
    >
      {controller.sportsList.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole, and two pages may hold the same exercise
        <ExerciseRow key={`${index}-${item.id}`} item={item} onTap={onTap} />
      ))}
    </RefreshList>
  );
});

/** An exercise picker: the search row, the paged catalogue, the duration and custom exercise dialogs. */
export function ExercisePickerPage({
  controller,
  isFrom,
  createdAt = Common.formatDate(now()),
}: ExercisePickerArgs & { controller: ExercisePickerController }) {
  const searchFocus = useRef<HTMLInputElement | null>(null);
  const durationFocus = useRef<HTMLInputElement | null>(null);
  const customNameFocus = useRef<HTMLInputElement | null>(null);
  const customMinuteFocus = useRef<HTMLInputElement | null>(null);
  const customCalorieFocus = useRef<HTMLInputElement | null>(null);
  // Fixed at the first render. The default date is worked out anew on each render, so a page
  // opened without createdAt at 23:59 on 2025-03-10 would otherwise save to 2025-03-11 after
  // midnight.
  const [day] = useState(createdAt);
  const unfocusSearch = useCallback(() => searchFocus.current?.blur(), []);

  // Memoized for the rows: a new function on each render would defeat their memo.
  const showCustomSportsDetailDialog = useCallback(
    (item: BRSportsModel) => {
      unfocusSearch();
      void Nav.dialog(
        <DurationDialog
          controller={controller}
          item={item}
          durationFocus={durationFocus}
          onConfirm={() => void controller.saveSportsDetail(item, { isFrom, createdAt: day })}
        />,
        { ...BARRIER, label: "运动项目" },
      );
    },
    [controller, isFrom, day, unfocusSearch],
  );

  // Needs no useCallback, as it goes to a plain button and not to a memoized component.
  const showCustomSportDialog = () => {
    unfocusSearch();
    void Nav.dialog(
      <CustomExerciseDialog
        controller={controller}
        focus={{ customNameFocus, customMinuteFocus, customCalorieFocus }}
      />,
      { ...BARRIER, label: "添加自定义运动" },
    );
  };

  return (
    <div className={styles.page}>
      {getAppBar("运动项目", [
        <button key="custom" type="button" className={styles.custom} onClick={showCustomSportDialog}>
          自定义添加
        </button>,
      ])}
      <SearchRow
        search={controller.search}
        placeholder="搜索运动项目"
        inputRef={searchFocus}
        onCancel={() => controller.cancelSearch()}
        classes={SEARCH_CLASSES}
      />
      <ExerciseList controller={controller} onTap={showCustomSportsDetailDialog} onScroll={unfocusSearch} />
    </div>
  );
}
