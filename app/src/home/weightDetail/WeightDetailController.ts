import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { asMap } from "../../common/json";
import { fixed } from "../../common/numbers";
import { Controller, log, messageOf } from "../../kit";
import { type BRUserModel, putBackProfile, saveProfile } from "../../login/model";
import type { ProfileKey } from "../../network/api/account";
import { saveWeighing, weightChart } from "../../network/api/weight";
import type { HomeController } from "../HomeController";
import { BRFoodListModel } from "../model/BRFoodListModel";
import { currentWeight } from "../model/currentWeight";
import { goalProgress } from "../model/goalProgress";
import { daysLeft, monthDayText, oneDecimal, planNumbers, planOf, planTexts } from "./weightRules";

/** The chart's periods: 0 day, 1 week, 2 month. */
export type ChartMode = 0 | 1 | 2;

type Period = "week" | "month";
const PERIODS = {
  week: { typeId: "0", length: 7 },
  month: { typeId: "1", length: 30 },
} as const;

const zeros = (length: number) => Array.from({ length }, () => 0);
const FAILED = "修改失败";
const LOAD_FAILED = "加载数据失败";

/**
 * The weight detail screen: the chart period, the week and month weight series, the label under the month
 * chart, the days left to the target date, and the edits that re-plan. The user stays `HomeController`'s.
 */
export class WeightDetailController extends Controller {
  chartMode: ChartMode = 0;
  monthDay = "";
  weekList: BRFoodListModel[] = [];
  weekWeights: number[] = [];
  monthList: BRFoodListModel[] = [];
  monthWeights: number[] = [];
  remainingDays = 0;
  /** Raised after a plan save: the page draws itself (and its chart) anew. */
  refreshCount = 0;

  constructor(readonly homeController: HomeController) {
    super();
    makeObservable(this, {
      chartMode: observable,
      monthDay: observable,
      weekList: observable.ref,
      weekWeights: observable.ref,
      monthList: observable.ref,
      monthWeights: observable.ref,
      remainingDays: observable,
      refreshCount: observable,
      setChartMode: action,
      updateMonthDay: action,
    });
  }

  /** The page first shows empty charts; their weights are asked for once that is painted. */
  override onInit(): void {
    this.showEmptyCharts();
  }

  /** Zero weights and the days left to the target date, as the page first shows. */
  showEmptyCharts(): void {
    this.weekWeights = zeros(7);
    this.monthWeights = zeros(30);
    this.remainingDays = daysLeft(this.homeController.user.target_weight_time, now());
  }

  override onReady(): void {
    void this.loadCharts();
  }

  get expired(): boolean {
    return this.remainingDays < 0;
  }

  setChartMode(mode: ChartMode): void {
    this.chartMode = mode;
  }

  updateMonthDay(text: string): void {
    this.monthDay = text;
  }

  /** Both series; when either fails, "加载数据失败" says so once, or the empty chart would pass for data. */
  async loadCharts(): Promise<void> {
    const loaded = await Promise.all([this.getWeekData(), this.getMonthData()]);
    if (this.alive && loaded.includes(false)) Common.showToast(LOAD_FAILED);
  }

  /** True once the week's weights arrived. */
  getWeekData(): Promise<boolean> {
    return this.loadSeries("week");
  }

  /** True once the month's weights and label arrived. */
  getMonthData(): Promise<boolean> {
    return this.loadSeries("month");
  }

  /** Loads one period's weights, oldest first; any failure leaves the period all zeros. */
  private async loadSeries(period: Period): Promise<boolean> {
    const { typeId, length } = PERIODS[period];
    try {
      const reply = await this.live(weightChart({ signal: this.signal }, typeId));
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      const list = asMap(reply.data).weight_echart_list;
      if (!Array.isArray(list)) throw new Error("weight_echart_list is no list");
      const rows = list.map((row) => BRFoodListModel.fromJson(asMap(row, "weight_echart_list"))).reverse();
      const newest = rows[rows.length - 1];
      // The month label needs a newest row: an empty month is a failed load.
      if (period === "month" && !newest) {
        runInAction(() => (this.monthList = []));
        throw new Error("empty month");
      }
      runInAction(() => {
        const weights = rows.map((row) => oneDecimal(row.now_weight));
        if (period === "week") {
          this.weekList = rows;
          this.weekWeights = weights;
        } else {
          this.monthList = rows;
          this.monthWeights = weights;
          if (newest) this.monthDay = monthDayText(newest);
        }
      });
      return true;
    } catch (error) {
      if (!this.alive) return false;
      log.warn(`weight chart: ${messageOf(error)}`);
      runInAction(() => {
        if (period === "week") this.weekWeights = zeros(length);
        else this.monthWeights = zeros(length);
      });
      return false;
    }
  }

  /**
   * A new current weight: the re-plan, then the day's weighing. Both stand or neither does: a weighing
   * that fails puts the plan back, so no card, chart or dashboard figure shows a weight that was not saved.
   */
  saveCurrentWeight(weight: number): void {
    const user = this.homeController.user;
    if (weight === user.now_weight) return;
    const weighing = () =>
      this.recordWeight({ now_weight: fixed(weight, 1), target_weight: user.target_weight });
    void this.savePlan("now_weight", weight, weighing).then((saved) => {
      if (saved) this.after(100, () => void this.loadCharts());
    });
  }

  /** A new target weight: the re-plan, beside it the day's weighing with the new target. */
  saveTargetWeight(weight: number): void {
    const user = this.homeController.user;
    if (weight === user.target_weight) return;
    void this.savePlan("target_weight", weight);
    void this.recordWeight({ now_weight: currentWeight(user), target_weight: weight });
  }

  /** A new start weight, saved as it is: no re-plan; the dashboard's progress follows once it is in sight. */
  async saveStartWeight(weight: number): Promise<void> {
    if (await this.saveUser({ weight })) this.homeController.dashboardChanged();
  }

  /**
   * Re-plans with one changed weight, then follows on the dashboard and in the goal progress. `weighing`,
   * when given, must succeed too before the plan counts as saved. Tells whether it was saved.
   */
  async savePlan(
    key: "now_weight" | "target_weight",
    value: number,
    weighing?: () => Promise<boolean>,
  ): Promise<boolean> {
    const user = this.homeController.user;
    const nowWeight = key === "now_weight" ? value : currentWeight(user);
    const target = key === "target_weight" ? value : user.target_weight;
    const plan = this.plan(nowWeight, target, user.target_weight_time);
    if (!plan) return false;
    const confirm =
      weighing &&
      (async () => {
        if (await weighing()) return true;
        await this.restorePlan(user);
        return false;
      });
    const saved = await this.saveUser({ [key]: value, ...planTexts(plan) }, confirm);
    if (!saved) return false;
    this.after(100, () => {
      void this.homeController.loadData(true);
      runInAction(() => {
        this.refreshCount++;
        const progress = goalProgress({ weight: saved.weight, now_weight: nowWeight, target_weight: target });
        this.homeController.completionText = progress.text;
        this.homeController.completionRate = progress.rate;
      });
    });
    return true;
  }

  /** A new target date ("yyyy-MM-dd"): re-plans for it, then counts the days anew. */
  async saveDate(date: string): Promise<void> {
    const user = this.homeController.user;
    const plan = this.plan(currentWeight(user), user.target_weight, date);
    if (!plan) return;
    const saved = await this.saveUser({ ...planNumbers(plan), target_weight_time: date });
    if (!saved) return;
    runInAction(() => (this.remainingDays = plan.days));
    this.after(100, () => void this.homeController.loadData(true));
  }

  /** The plan, or undefined (with the failure toast) when the stored profile has no readable dates. */
  private plan(nowWeight: number, target: number, targetDay: string) {
    try {
      return planOf(this.homeController.user, nowWeight, target, targetDay, now());
    } catch {
      Common.showToast(FAILED);
      return undefined;
    }
  }

  /**
   * The profile save under the loading indicator, with `confirm` (a second step the save depends on) run
   * under it after a readable success. Only then does the user store take the reply's user; gives it, or
   * undefined after the failure toast.
   */
  private async saveUser(fields: Partial<Record<ProfileKey, unknown>>, confirm?: () => Promise<boolean>) {
    try {
      const call = { signal: this.signal, loading: true };
      const saved = await this.live(saveProfile(call, fields, { confirm }));
      if ("refused" in saved) {
        Common.showToast(saved.refused ?? FAILED);
        return undefined;
      }
      Common.showToast("修改完成");
      return saved.user;
    } catch (error) {
      log.warn(`profile save: ${messageOf(error)}`);
      if (this.alive) Common.showToast(FAILED);
      return undefined;
    }
  }

  /**
   * Puts back the plan of `before` after a save whose second step failed (the signed-in user never took
   * the new one). A current weight of 0 goes back as the start weight, which every screen shows for it.
   */
  private async restorePlan(before: BRUserModel): Promise<void> {
    try {
      const fields = {
        now_weight: currentWeight(before),
        bmi: before.bmi,
        total_intake: before.total_intake,
        day_intake: before.day_intake,
        basic_consu: before.basic_consu,
      };
      await this.live(putBackProfile({ signal: this.signal }, fields));
    } catch (error) {
      log.warn(`profile save, putting the plan back: ${messageOf(error)}`);
    }
  }

  /** Today's weighing: whether it was stored (a failure is only logged here). */
  private async recordWeight(weights: { now_weight: unknown; target_weight: unknown }): Promise<boolean> {
    try {
      const fields = { ...weights, created_at: formatDay(now()) };
      const reply = await this.live(saveWeighing({ signal: this.signal }, fields));
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      return true;
    } catch (error) {
      log.warn(`weighing: ${messageOf(error)}`);
      return false;
    }
  }
}
