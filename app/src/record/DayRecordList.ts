import { makeObservable, observable } from "mobx";
import { F, type JsonMap, JsonTypeError, readModel } from "../common/json";
import { RefreshController, ScrollController } from "../common/list";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import { BRHomeModel } from "../home/model/BRHomeModel";
import type { RecordKind } from "../network/api/records";

/** Rows a list request asks for. */
export const PAGE_SIZE = 10;

/**
 * The data of a list reply. It may come without its rows (the totals still count), but data with
 * neither rows nor a total says nothing about the day: shown, it would be an empty day with the full
 * budget, so it does not read.
 */
export function readDayList(data: JsonMap): BRHomeModel {
  if (data.list == null && data.total_calorie == null)
    throw new JsonTypeError("list", "a list or a total", data.list);
  return BRHomeModel.fromJson(data);
}

const markerDays = F.list((map) => readModel({ date_time: F.text() }, map).date_time);

/** The data of a month's marker reply: both lists of record days, each a list. */
export function readMonthMarkers(data: JsonMap): { foodDays: string[]; sportsDays: string[] } {
  const foodDays = markerDays.read(data.food_list, "food_list");
  const sportsDays = markerDays.read(data.motion_list, "motion_list");
  if (!foodDays) throw new JsonTypeError("food_list", "a list", data.food_list);
  if (!sportsDays) throw new JsonTypeError("motion_list", "a list", data.motion_list);
  return { foodDays, sportsDays };
}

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
