import { action, makeObservable, observable } from "mobx";
import { bmiScaleLeft } from "../common/body";
import { Common } from "../common/Common";
import { DateFormatError } from "../common/dates";
import { shortestDecimal } from "../common/numbers";
import { Controller, log, w } from "../kit";
import { type BRUserModel, currentUser, refreshUser } from "../login/model";
import { myChart } from "../network/api/mine";
import { RequestAborted } from "../network/DioClient";
import { barText, type ChartPeriod, type MineChart, periodCode, readMineChart } from "./mineChart";

export type { ChartPeriod } from "./mineChart";

/** How a chart request ended: its reply shown, a failure, or dropped (overtaken, or the tab closed). */
type ChartLoad = "shown" | "failed" | "dropped";

/**
 * The Mine tab: the signed-in user (the user store's), days since joining, the two counters, the BMI
 * marker and the calorie chart of a day, a week or a month. Refreshed in the background each time the
 * tab is entered.
 */
export class MineController extends Controller {
  chartPeriod: ChartPeriod = "week";
  selectedBarIndex = -1;
  joinedDays = 0;
  foodRecordCount = 0;
  motionMinutes = 0;
  totalCalorie = 0;
  chartValues: number[] = [];
  chartLabels: string[] = [];
  chartMaxValue = 0;
  chartMinValue = 0;
  selectedBarText = "";
  bmiMarkerX = 0;
  /** Only the newest chart request may fill the chart. */
  private chartRequest = 0;

  /** The signed-in user (the user store's). */
  get user(): BRUserModel {
    return currentUser.user;
  }

  /** "健康数据：BMI=22.0": the user's BMI in its shortest form with at least one decimal. */
  get bmiTitle(): string {
    return `健康数据：BMI=${shortestDecimal(this.user.bmi)}`;
  }

  constructor() {
    super();
    makeObservable<MineController, "applyUser" | "applyChart" | "restorePeriod">(this, {
      chartPeriod: observable,
      selectedBarIndex: observable,
      joinedDays: observable,
      foodRecordCount: observable,
      motionMinutes: observable,
      totalCalorie: observable,
      chartValues: observable.ref,
      chartLabels: observable.ref,
      chartMaxValue: observable,
      chartMinValue: observable,
      selectedBarText: observable,
      bmiMarkerX: observable,
      selectPeriod: action,
      restorePeriod: action,
      selectBar: action,
      clearBar: action,
      applyUser: action,
      applyChart: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.userDatas();
  }

  /** Reloads the tab's data in the background, once the tab's frame has been painted. */
  userDatas(): void {
    this.afterPaint(() => {
      void this.getUserInfo();
      void this.getNumberMinTotalKcal(periodCode(this.chartPeriod), false);
    });
  }

  /** A background refresh: nothing is shown, and any failure changes nothing. */
  async getUserInfo(): Promise<void> {
    const user = await this.live(refreshUser(this.signal));
    if (user) this.applyUser(user);
  }

  private applyUser(user: BRUserModel): void {
    try {
      this.joinedDays = Common.daysBetween(user.created_at);
    } catch (error) {
      // A joining moment that does not parse leaves the days and the marker as they were.
      if (error instanceof DateFormatError) return;
      throw error;
    }
    this.bmiMarkerX = bmiScaleLeft(user.bmi, w(1));
  }

  /**
   * The "日", "周" and "月" buttons: the period's chart under the loading indicator. When it fails to
   * load, the buttons go back to the period whose bars are still shown.
   */
  selectPeriod(period: ChartPeriod): void {
    const shown = { period: this.chartPeriod, barText: this.selectedBarText };
    this.chartPeriod = period;
    if (period !== "day") this.selectedBarText = "";
    void this.getNumberMinTotalKcal(periodCode(period), true).then((load) => {
      if (load === "failed") this.restorePeriod(shown);
    });
  }

  private restorePeriod(shown: { period: ChartPeriod; barText: string }): void {
    this.chartPeriod = shown.period;
    this.selectedBarText = shown.barText;
  }

  async getNumberMinTotalKcal(typeId: string, showLoading: boolean): Promise<ChartLoad> {
    const request = ++this.chartRequest;
    // A reply for a period no longer selected, or overtaken by a newer request, is dropped.
    const current = () => request === this.chartRequest && typeId === periodCode(this.chartPeriod);
    try {
      const reply = await this.live(myChart({ signal: this.signal, loading: showLoading }, typeId));
      if (reply.code !== 200) return current() ? "failed" : "dropped";
      const chart = readMineChart(reply.data);
      if (!current()) return "dropped";
      this.applyChart(chart);
      return "shown";
    } catch (error) {
      if (error instanceof RequestAborted || !this.alive) return "dropped";
      log.warn(`Mine chart: ${String(error)}`);
      return current() ? "failed" : "dropped";
    }
  }

  private applyChart(chart: MineChart): void {
    this.foodRecordCount = chart.foodRecordCount;
    this.motionMinutes = chart.motionMinutes;
    this.totalCalorie = chart.totalCalorie;
    this.chartValues = chart.values;
    this.chartLabels = chart.labels;
    if (chart.values.length === 0) return;
    this.chartMaxValue = chart.maxValue;
    this.chartMinValue = chart.minValue;
    if (chart.values.length === 1) this.selectedBarText = barText(chart.labels[0], chart.values[0]);
  }

  /** A tap released over a bar. */
  selectBar(index: number): void {
    if (index < 0 || index >= this.chartValues.length) return;
    this.selectedBarIndex = index;
    this.selectedBarText = barText(this.chartLabels[index], this.chartValues[index]);
  }

  /** A touch beside the bars: the highlight goes, the text of the last bar stays. */
  clearBar(): void {
    this.selectedBarIndex = -1;
  }
}
