import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../common/Common";
import { now } from "../common/clock";
import { formatDay } from "../common/dates";
import { JsonTypeError } from "../common/json";
import type { HomeController } from "../home/HomeController";
import type { BRFoodListModel } from "../home/model/BRFoodListModel";
import type { BRHomeModel } from "../home/model/BRHomeModel";
import { Controller, log } from "../kit";
import {
  dayRecords,
  deleteExerciseRecord,
  deleteFoodRecord,
  editExerciseRecord,
  editFoodRecord,
  monthRecordDays,
} from "../network/api/records";
import { RequestAborted } from "../network/DioClient";
import { type Reply, replyData } from "../network/reply";
import type { Call } from "../network/request";
import { DayRecordList, PAGE_SIZE, readDayList, readMonthMarkers } from "./DayRecordList";
import { FoodRecordSheetState } from "./foodSheet/FoodRecordSheetState";
import { exerciseKcal, isWithinLastSevenDays, macroTargets, remainingRatio } from "./recordRules";

/** What the record screen reads of the dashboard: the budget, today's totals, and its reload. */
export type DashboardSource = Pick<HomeController, "user" | "homeModel" | "loadData" | "after">;

export type Tab = "kal" | "exercise";

const noop = () => {};

/** A day of a record: the first ten characters of its moment. */
const dayOf = (record: BRFoodListModel) => record.created_at.slice(0, 10);
const monthOf = (date: Date) => formatDay(date).slice(0, 7);

/**
 * The daily record screen's state: the day shown, its food and exercise records page by page, the day
 * summary and macro targets, the month's record days for the calendar, and the two record editors.
 */
export class RecordController extends Controller {
  kalExercise: Tab = "kal";
  isFood = true;
  focusedDay: Date = now();
  selectedDay: Date = now();
  requestDate = formatDay(now());
  foodDays: string[] = [];
  sportsDays: string[] = [];
  readonly food = new DayRecordList("food");
  readonly sports = new DayRecordList("sports");
  carbGrams = "0";
  fatGrams = "0";
  proteinGrams = "0";
  remainingRatio = 0;
  remainingCalorie = 0;
  budgetCalorie = 0;
  foodCalorie = 0;
  sportsCalorie = 0;
  readonly mealNames = ["早餐", "午餐", "晚餐", "加餐"];
  /** The exercise duration field's text. */
  durationText = "";
  private sheet: FoodRecordSheetState | undefined;

  constructor(readonly homeController: DashboardSource) {
    super();
    makeObservable(this, {
      kalExercise: observable,
      isFood: observable,
      focusedDay: observable.ref,
      selectedDay: observable.ref,
      requestDate: observable,
      foodDays: observable.ref,
      sportsDays: observable.ref,
      carbGrams: observable,
      fatGrams: observable,
      proteinGrams: observable,
      remainingRatio: observable,
      remainingCalorie: observable,
      budgetCalorie: observable,
      foodCalorie: observable,
      sportsCalorie: observable,
      durationText: observable,
      showTab: action,
      setFocusedDay: action,
      setSelectedDay: action,
      setDuration: action,
      onDateSelected: action,
      getCarbonFatProteinData: action,
      getEatSportsData: action,
      getEatSportsDayData: action,
    });
  }

  /** The screen first shows the dashboard's figures; the day's lists are asked for once that is painted. */
  override onInit(): void {
    super.onInit();
    this.getCarbonFatProteinData();
    this.getEatSportsData();
  }

  override onReady(): void {
    super.onReady();
    void this.getFoodSportsCalendarData(noop, false);
    void this.fetchFoodData(true, noop);
    void this.fetchSportsData(true, noop);
  }

  override onClose(): void {
    super.onClose();
    this.food.scroll.stop();
    this.sports.scroll.stop();
  }

  // The names the screens read.
  get foodRecords(): BRFoodListModel[] {
    return this.food.records;
  }
  get sportsRecords(): BRFoodListModel[] {
    return this.sports.records;
  }
  get foodTotalCalorie(): number {
    return this.food.totalCalorie;
  }
  get sportsTotalCalorie(): number {
    return this.sports.totalCalorie;
  }

  /** The food record edit sheet's state, made when a record is first tapped rather than with the screen. */
  get foodSheet(): FoodRecordSheetState {
    this.sheet ??= new FoodRecordSheetState();
    return this.sheet;
  }

  private get budget(): number {
    return this.homeController.user.day_intake;
  }

  /** The tab chips (and the route's `kalExercise` when the screen opens): switching sends nothing. */
  showTab(tab: Tab): void {
    this.kalExercise = tab;
    this.isFood = tab === "kal";
  }

  /** The calendar's shown month; the markers follow it. */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  /** The calendar's chosen day, shown in the top bar. */
  setSelectedDay(day: Date): void {
    this.selectedDay = day;
  }

  setDuration(text: string): void {
    this.durationText = text;
  }

  /** "MM-dd" of the day in the top bar. */
  dateMonthDay(): string {
    return formatDay(this.selectedDay).slice(5);
  }

  getCarbonFatProteinData(): void {
    const targets = macroTargets(this.budget);
    this.carbGrams = targets.carb;
    this.fatGrams = targets.fat;
    this.proteinGrams = targets.protein;
  }

  /** The summary from today's dashboard totals, shown until both lists have answered. */
  getEatSportsData(): void {
    this.setSummary(
      this.homeController.homeModel.today_food_calorie,
      this.homeController.homeModel.today_motion_calorie,
    );
  }

  /** The summary from the two lists' last refreshes. */
  getEatSportsDayData(): void {
    this.setSummary(this.food.dayModel.total_calorie, this.sports.dayModel.total_calorie);
  }

  private setSummary(food: number, sports: number): void {
    const budget = this.budget;
    this.remainingCalorie = budget + sports - food;
    this.remainingRatio = remainingRatio(budget, this.remainingCalorie);
    this.budgetCalorie = budget;
    this.foodCalorie = food;
    this.sportsCalorie = sports;
  }

  /** The calendar's day choice: that day's lists from page 1, the tab shown first. */
  onDateSelected(day: Date): void {
    this.requestDate = formatDay(day);
    const [first, second] = this.isFood
      ? [this.fetchFoodData, this.fetchSportsData]
      : [this.fetchSportsData, this.fetchFoodData];
    void first.call(this, true, noop);
    void second.call(this, true, noop);
  }

  fetchFoodData(isRefresh: boolean, onDone: () => void): Promise<void> {
    return this.fetchList(this.food, this.sports, isRefresh, onDone);
  }

  fetchSportsData(isRefresh: boolean, onDone: () => void): Promise<void> {
    return this.fetchList(this.sports, this.food, isRefresh, onDone);
  }

  /** Loads page 1 again (`isRefresh`) or the next page of one list for `requestDate`. */
  private async fetchList(
    list: DayRecordList,
    other: DayRecordList,
    isRefresh: boolean,
    onDone: () => void,
  ): Promise<void> {
    if (isRefresh) list.generation++;
    const generation = list.generation;
    const page = isRefresh ? 1 : list.nextPage();
    const day = this.requestDate;
    const failed = (message: string) => {
      Common.showToast(message);
      if (isRefresh) list.refresh.refreshFailed();
      else list.refresh.loadFailed();
    };
    try {
      const call = { signal: this.signal, loading: true };
      const reply = await this.live(
        dayRecords(call, list.kind, { page, page_num: String(PAGE_SIZE), created_at: day }),
      );
      // A reply for another day, or sent before a newer refresh, would mix rows of two lists.
      if (generation !== list.generation || day !== this.requestDate) return;
      if (reply.code !== 200) {
        failed(reply.msg ?? "加载数据失败");
        return;
      }
      const model = readDayList(replyData(reply));
      runInAction(() =>
        isRefresh ? this.applyRefresh(list, other, model) : this.applyMore(list, model, page),
      );
      if (isRefresh && model.list) onDone();
    } catch (error) {
      if (error instanceof RequestAborted || !this.alive) return;
      if (generation !== list.generation) return;
      // An unreadable reply for another day is as stale as a readable one.
      if (error instanceof JsonTypeError && day !== this.requestDate) return;
      log.warn(error);
      failed("加载数据失败");
    }
  }

  private applyRefresh(list: DayRecordList, other: DayRecordList, model: BRHomeModel): void {
    list.totalCalorie = model.total_calorie;
    list.dayModel = model;
    list.loaded = true;
    if (other.loaded) this.getEatSportsDayData();
    if (!model.list) {
      // The totals changed but no rows came: the pull ends without claiming it refreshed them.
      list.refresh.refreshFailed();
      return;
    }
    list.records = model.list;
    list.page = 1;
    list.refresh.refreshCompleted();
    list.refresh.resetNoMore();
  }

  private applyMore(list: DayRecordList, model: BRHomeModel, page: number): void {
    list.totalCalorie = model.total_calorie;
    if (!model.list) {
      list.refresh.loadComplete();
      return;
    }
    const fresh = list.unseen(model.list);
    if (fresh.length === 0) {
      list.refresh.loadNoMore();
      return;
    }
    list.records = [...list.records, ...fresh];
    list.page = page;
    list.refresh.loadComplete();
  }

  /**
   * Loads the record days of the month around `focusedDay`; a reply for a month no longer shown is
   * dropped. A failed load keeps the markers and says so, or the calendar would look like an empty month.
   */
  async getFoodSportsCalendarData(
    onMarkers: (foodDays: string[], sportsDays: string[]) => void,
    showLoading: boolean,
  ): Promise<void> {
    const asked = this.focusedDay;
    const stillShown = () => monthOf(asked) === monthOf(this.focusedDay);
    try {
      const call = { signal: this.signal, loading: showLoading };
      const reply = await this.live(monthRecordDays(call, formatDay(asked)));
      if (reply.code !== 200) {
        if (stillShown()) Common.showToast(reply.msg ?? "加载数据失败");
        return;
      }
      const { foodDays, sportsDays } = readMonthMarkers(replyData(reply));
      if (!stillShown()) return;
      runInAction(() => {
        this.foodDays = foodDays;
        this.sportsDays = sportsDays;
      });
      onMarkers(foodDays, sportsDays);
    } catch (error) {
      if (error instanceof RequestAborted || !this.alive) return;
      log.warn(error);
      if (stillShown()) Common.showToast("加载数据失败");
    }
  }

  /**
   * The return path of every logging screen after a save made from the record flow: switches to the
   * tab of what was saved and reloads that list; once it has reloaded, 500 ms later, the dashboard
   * reloads when `date` is recent, and the list scrolls back to its top.
   */
  getFoodSportsParameter(
    date: string,
    kalExercise: Tab,
    isFood: boolean,
    pageName: string,
    time: Date,
    isSports: boolean,
  ): void {
    log.debug(
      `从 ${pageName} 页面返回，刷新日期为 ${time.toString()}, 是否饮食：${isFood}, 饮食/运动: ${this.kalExercise}`,
    );
    runInAction(() => {
      this.isFood = isFood;
      this.kalExercise = kalExercise;
    });
    const list = isSports ? this.sports : this.food;
    const onDone = () =>
      this.after(500, () => {
        if (this.isWithinLastSevenDays(date)) void this.homeController.loadData(true);
        list.scroll.animateTo(0, 200);
      });
    void (isSports ? this.fetchSportsData(true, onDone) : this.fetchFoodData(true, onDone));
  }

  isWithinLastSevenDays(date: string): boolean {
    return isWithinLastSevenDays(date, now());
  }

  // The exercise record dialog.

  /** Sends the new duration; resolves true when the dialog may close. */
  async saveSportsDetail(row: BRFoodListModel, index: number): Promise<boolean> {
    const duration = this.durationText.trim();
    const fields = { motion_ids: row.motion_id, motion_record_id: row.id, duration };
    const saved = await this.edit((call) => editExerciseRecord(call, fields), "修改失败");
    if (!saved) return false;
    const minutes = Number(duration) || 0;
    const kcal = exerciseKcal(minutes, row.motion_calorie, row.motion_minute, row.calorie);
    this.patchSports(row, index, kcal - row.calorie, { ...row, calorie: kcal, duration: minutes });
    return true;
  }

  /** Deletes the record; resolves true when the dialog may close. */
  async deleteSportsDetail(row: BRFoodListModel, index: number): Promise<boolean> {
    if (!(await this.edit((call) => deleteExerciseRecord(call, row.id), "删除失败"))) return false;
    this.patchSports(row, index, -row.calorie, undefined);
    if (this.sports.records.length === 0) void this.fetchSportsData(true, noop);
    return true;
  }

  /** Adds `delta` kcal to the exercise figures and replaces (or, without `patched`, removes) the row. */
  private patchSports(
    row: BRFoodListModel,
    index: number,
    delta: number,
    patched: BRFoodListModel | undefined,
  ) {
    runInAction(() => {
      this.remainingCalorie += delta;
      this.sportsCalorie += delta;
      this.sports.totalCalorie += delta;
      this.remainingRatio = remainingRatio(
        this.budget,
        this.budget + this.sports.totalCalorie - this.foodCalorie,
      );
      this.sports.records = replaceRow(this.sports.records, row, index, patched);
    });
    if (this.isWithinLastSevenDays(dayOf(row))) void this.homeController.loadData(true);
  }

  // The food record edit sheet.

  /** The sheet's confirm: sends the amount when it is above 0; resolves true when the sheet may close. */
  async modifyDetailFood(row: BRFoodListModel, index: number): Promise<boolean> {
    const sheet = this.foodSheet;
    const edit = sheet.confirm();
    if (!edit) return false;
    const food = sheet.selectedFood;
    const fields = {
      food_type_id: edit.food_type_id,
      [edit.key]: edit.value,
      food_record_id: food.id,
      food_calory_info_index_ids: food.food_calory_info_index_id,
      created_at: food.created_at,
      type_id: food.type_id,
    };
    const saved = await this.edit((call) => editFoodRecord(call, fields), "修改失败");
    if (!saved) return false;
    const kcal = sheet.currentKcal;
    const eaten = this.foodCalorie - food.total_calorie + kcal;
    // The row takes the amount kind it was saved in, so the card and a later opening read it right.
    const amount = edit.key === "weight" ? { weight: sheet.gramAmount } : { num: sheet.portionCount };
    runInAction(() => {
      this.setFoodEaten(eaten);
      this.food.records = replaceRow(this.food.records, row, index, {
        ...row,
        total_calorie: kcal,
        food_type_id: edit.food_type_id,
        ...amount,
      });
    });
    this.reloadDashboardSoon(row);
    return true;
  }

  async deleteFoodDetail(row: BRFoodListModel, index: number): Promise<boolean> {
    if (!(await this.edit((call) => deleteFoodRecord(call, row.id), "删除失败"))) return false;
    runInAction(() => {
      this.remainingCalorie += row.total_calorie;
      this.food.totalCalorie -= row.total_calorie;
      this.foodCalorie = this.food.totalCalorie;
      this.remainingRatio = remainingRatio(this.budget, this.budget + this.sportsCalorie - this.foodCalorie);
      this.food.records = replaceRow(this.food.records, row, index, undefined);
    });
    this.reloadDashboardSoon(row);
    if (this.food.records.length === 0) void this.fetchFoodData(true, noop);
    return true;
  }

  private setFoodEaten(eaten: number): void {
    const budget = this.budget;
    this.remainingCalorie = budget + this.sportsCalorie - eaten;
    this.foodCalorie = eaten;
    this.food.totalCalorie = eaten;
    this.remainingRatio = remainingRatio(budget, this.remainingCalorie);
  }

  /** 500 ms after a food save or delete; on the dashboard's clock, so leaving the screen does not cancel it. */
  private reloadDashboardSoon(row: BRFoodListModel): void {
    const day = dayOf(row);
    this.homeController.after(500, () => {
      if (isWithinLastSevenDays(day, now())) void this.homeController.loadData(true);
    });
  }

  /**
   * Sends a record change under the loading indicator; true on success. A refusal toasts the server's
   * `msg`, a failure (or a reply that does not read) `failure`; a closed screen gets no answer.
   */
  private async edit(save: (call: Call) => Promise<Reply>, failure: string): Promise<boolean> {
    try {
      const reply = await this.live(save({ signal: this.signal, loading: true }));
      if (reply.code === 200) return true;
      Common.showToast(reply.msg ?? failure);
      return false;
    } catch (error) {
      if (error instanceof RequestAborted || !this.alive) return false;
      log.warn(error);
      Common.showToast(failure);
      return false;
    }
  }
}

/** The list with `row` replaced by `patched`, or removed; found by id when the index no longer holds it. */
function replaceRow(
  rows: BRFoodListModel[],
  row: BRFoodListModel,
  index: number,
  patched: BRFoodListModel | undefined,
): BRFoodListModel[] {
  const at = rows[index]?.id === row.id ? index : rows.findIndex((r) => r.id === row.id);
  if (at < 0) return rows;
  const next = [...rows];
  if (patched) next[at] = patched;
  else next.splice(at, 1);
  return next;
}
