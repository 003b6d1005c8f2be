import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { image } from "../assets/images";
import { getAppBar } from "../common/AppBar";
import { Common } from "../common/Common";
import { RefreshList } from "../common/list";
import { fixed } from "../common/numbers";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import { log, Nav, useController } from "../kit";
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

  const list = c.isFood ? c.food : c.sports;
  const fetch = c.isFood ? c.fetchFoodData : c.fetchSportsData;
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
  const openCalendar = () =>
    void Nav.dialog(<CalendarPopup onDateSelected={(day) => c.onDateSelected(day)} />, {
      label: "日历",
      barrierColor: "transparent",
    });

  return (
    <div className={styles.page}>
      {getAppBar("饮食/运动记录", [
        <button
          key="day"
          type="button"
          className={styles.dayButton}
          onClick={openCalendar}
          data-testid="record-day"
        >
          {c.dateMonthDay()}
          <img src={image("images/recorddate@3x.png")} alt="" />
        </button>,
      ])}
      <div className={styles.body}>
        <RefreshList
          key={c.kalExercise}
          controller={list.refresh}
          onRefresh={() => void fetch.call(c, true, () => {})}
          onLoadMore={() => void fetch.call(c, false, () => {})}
          scrollRef={list.scroll.attach}
        >
          <HeadBlock c={c} />
          <Rows c={c} onTap={onTap} />
        </RefreshList>
        <button
          type="button"
          className={styles.add}
          aria-label="添加记录"
          onClick={() => void Nav.toNamed("/newAdd", { created_at: c.requestDate })}
        >
          <img src={image("images/addcenter@3x.png")} alt="" />
        </button>
      </div>
    </div>
  );
});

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
