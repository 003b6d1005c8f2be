import { makeObservable, observable } from "mobx";
import { RefreshController, ScrollController } from "../common/list";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import { BRHomeModel } from "../home/model/BRHomeModel";
import type { RecordKind } from "../network/api/records";

/** Rows a list request asks for. */
export const PAGE_SIZE = 10;

/**
 * One of the record screen's two paged lists (food or exercise): its rows, the total of its last reply,
 * the day model of its last refresh, and the views' refresh and scroll state.
 */
export class DayRecordList {
  /** The page of the last request that brought rows. */
  page = 1;
  records: BRFoodListModel[] = [];
  totalCalorie = 0;
  dayModel: BRHomeModel = BRHomeModel.empty();
  /** Set by the first successful refresh, never reset. */
  loaded = false;
  readonly refresh = new RefreshController();
  readonly scroll = new ScrollController();
  /** Counts refreshes: a reply sent before the latest refresh belongs to rows no longer shown. */
  generation = 0;

  constructor(readonly kind: RecordKind) {
    makeObservable(this, {
      records: observable.ref,
      totalCalorie: observable,
    });
  }

  /**
   * The page that holds the first row not loaded yet. A page only counts once it arrived, and a delete
   * moves every later row up one place, so the page is worked out from the rows held rather than counted.
   */
  nextPage(): number {
    return Math.floor(this.records.length / PAGE_SIZE) + 1;
  }

  /** Rows of a later page that are not held yet (after a delete, a page repeats the rows that moved up). */
  unseen(rows: BRFoodListModel[]): BRFoodListModel[] {
    const held = new Set(this.records.map((r) => r.id));
    return rows.filter((r) => !held.has(r.id));
  }
}
