import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { getAppBar } from "../common/AppBar";
import { Common } from "../common/Common";
import { RefreshList } from "../common/list";
import { fixed } from "../common/numbers";
import { useDashboardRehearsalController } from "../home/HomeController";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import { log, Nav, TapRehearsal, useController } from "../kit";
import { CalendarPopup } from "./calendar/CalendarPopup";
import { PAGE_SIZE } from "./DayRecordList";
import { FoodRecordSheet } from "./foodSheet/FoodRecordSheet";
import { HeadBlock } from "./HeadBlock";
import { RecordCard } from "./RecordCard";
import { RecordController, type Tab } from "./RecordController";
import styles from "./RecordPage.module.css";
import { SportsRecordDialog } from "./sportsDialog/SportsRecordDialog";

/** The daily record screen "/record": one day's summary, macro targets and food or exercise records. */
export const RecordPage = observer(function RecordPage({ kalExercise }: { kalExercise: Tab }) {
  const c = useController(RecordController);
  useState(() => c.showTab(kalExercise));
  /** The exercise duration field's focus. */
  const focusNode = useRef<HTMLInputElement>(null);
  useEffect(() => Common.statusColor(), []);

  const onTap = useCallback(
    (row: BRFoodListModel, index: number) => {
      if (c.isFood) {
        log.debug("饮食");
        c.foodSheet.open(row);
        void Nav.bottomSheet(<FoodRecordSheet c={c} row={row} index={index} />, {
          label: row.name,
          barrierDismissible: false,
        });
      } else {
        log.debug("运动");
        c.setDuration(fixed(row.duration, 0));
        void Nav.dialog(<SportsRecordDialog c={c} row={row} index={index} focusNode={focusNode} />, {
          label: row.title,
          barrierDismissible: false,
          barrierColor: "rgba(0, 0, 0, 0.38)",
        });
      }
    },
    [c],
  );
  const fetch = () => (c.isFood ? c.fetchFoodData : c.fetchSportsData);
  return recordView(c, {
    onTap,
    openCalendar: () =>
      void Nav.dialog(<CalendarPopup onDateSelected={(day) => c.onDateSelected(day)} />, {
        label: "日历",
        barrierColor: "transparent",
      }),
    add: () => void Nav.toNamed("/newAdd", { created_at: c.requestDate }),
    refresh: () => void fetch().call(c, true, () => {}),
    loadMore: () => void fetch().call(c, false, () => {}),
  });
});

/** What the page's elements do; the rehearsal gives them nothing to do. */
interface RecordActions {
  onTap: (row: BRFoodListModel, index: number) => void;
  openCalendar: () => void;
  add: () => void;
  refresh: () => void;
  loadMore: () => void;
}

const idle: RecordActions = {
  onTap: () => {},
  openCalendar: () => {},
  add: () => {},
  refresh: () => {},
  loadMore: () => {},
};

/**
 * The page's elements, read from `c` within the caller's render (so the page's observer tracks them).
 * The page and its rehearsal share them, so the rehearsal draws exactly what the first opening shows.
 */
function recordView(c: RecordController, actions: RecordActions): ReactNode {
  const list = c.isFood ? c.food : c.sports;
  return (
    <div className={styles.page}>
      {getAppBar("饮食/运动记录", [
        <button
          key="day"
          type="button"
          className={styles.dayButton}
          onClick={actions.openCalendar}
          data-testid="record-day"
        >
          {c.dateMonthDay()}
          <span className={styles.dayArrow} />
        </button>,
      ])}
      <div className={styles.body}>
        <RefreshList
          key={c.kalExercise}
          controller={list.refresh}
          onRefresh={actions.refresh}
          onLoadMore={actions.loadMore}
          scrollRef={list.scroll.attach}
        >
          <HeadBlock c={c} />
          <Rows c={c} onTap={actions.onTap} />
        </RefreshList>
        <button type="button" className={styles.add} aria-label="添加记录" onClick={actions.add} />
      </div>
    </div>
  );
}

/**
 * The page as it first shows (today, the food tab, the dashboard's totals, no rows yet), drawn out of
 * sight with a controller that is never started: it sends nothing and its lifetime ends with the drawing.
 * A tap is played beside it, on a hidden button of its own.
 */
export function RecordRehearsal() {
  const c = useDashboardRehearsalController((home) => {
    const c = new RecordController(home);
    c.getCarbonFatProteinData();
    c.getEatSportsData();
    return c;
  });
  if (!c) return null;
  // Drawn once the dashboard's figures are shown, ahead of the session's first touch, which it warms.
  return (
    <>
      {recordView(c, idle)}
      <TapRehearsal />
    </>
  );
}

/**
 * The tab's cards in blocks of one page each: a block out of view is skipped whole, so a new page lays
 * out, paints and layers only its own block, not a node for every card above it.
 */
const Rows = observer(function Rows({
  c,
  onTap,
}: {
  c: RecordController;
  onTap: (row: BRFoodListModel, index: number) => void;
}) {
  const rows = c.isFood ? c.foodRecords : c.sportsRecords;
  const blocks: number[] = [];
  for (let start = 0; start < rows.length; start += PAGE_SIZE) blocks.push(start);
  return (
    <div className={styles.rows}>
      {blocks.map((start) => (
        <div key={start} className={styles.rowBlock}>
          {rows.slice(start, start + PAGE_SIZE).map((row, i) => (
            <RecordCard key={row.id} row={row} index={start + i} isFood={c.isFood} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
});
