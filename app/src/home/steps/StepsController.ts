import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { Controller, log, messageOf } from "../../kit";
import { editStep, getStep } from "../../network/api/records";
import { replyData } from "../../network/reply";
import type { HomeController } from "../HomeController";
import { BRHomeModel } from "../model/BRHomeModel";
import { barText, type StepsMode, stepTargetRefusal } from "./stepsRules";
import { stepTarget } from "./stepTarget";

const today = () => formatDay(now());

/** The steps page: the period shown, its totals, the chosen bar, and the step target of a chosen day. */
export class StepsController extends Controller {
  chartMode: StepsMode = 0;
  targetSteps = 0;
  todayTargetSteps = 0;
  selectedBarIndex = -1;
  selectedBarText = "";
  stepTotal = 0;
  distanceKm = 0;
  selectedDate = today();
  /** The text of the step target field; it keeps what was typed while the page lives. */
  targetInput = "";

  constructor(readonly homeController: HomeController) {
    super();
    makeObservable(this, {
      chartMode: observable,
      targetSteps: observable,
      todayTargetSteps: observable,
      selectedBarIndex: observable,
      selectedBarText: observable,
      stepTotal: observable,
      distanceKm: observable,
      selectedDate: observable,
      targetInput: observable,
      switchMode: action,
      tapBar: action,
      clearBar: action,
      setTargetInput: action,
    });
  }

  override onInit(): void {
    this.stepTotal = this.homeController.todayStepTotal;
    this.distanceKm = this.homeController.todayDistanceKm;
    void this.getDaySteps(today());
  }

  /** The series of the mode, its bar titles and the days of its bars (none in the day mode). */
  get series(): { values: readonly number[]; titles: readonly string[]; dates: readonly string[] } {
    const home = this.homeController;
    if (this.chartMode === 0) return { values: home.todayHourlySteps, titles: home.hourNames, dates: [] };
    if (this.chartMode === 1)
      return { values: home.weekSteps, titles: home.weekLabels, dates: home.weekDates };
    return { values: home.monthSteps, titles: home.monthLabels, dates: home.monthDates };
  }

  /** A period segment: today's target again in the day mode, 0 elsewhere until a bar is tapped. */
  switchMode(mode: StepsMode): void {
    const home = this.homeController;
    this.chartMode = mode;
    this.selectedDate = today();
    this.targetSteps = mode === 0 ? this.todayTargetSteps : 0;
    this.stepTotal = [home.todayStepTotal, home.weekStepTotal, home.monthStepTotal][mode];
    this.distanceKm = [home.todayDistanceKm, home.weekDistanceKm, home.monthDistanceKm][mode];
    this.selectedBarIndex = -1;
    this.selectedBarText = "";
    this.targetInput = String(this.todayTargetSteps);
  }

  /**
   * A tap released over bar `index`. The native series may be longer than its titles and days: a bar
   * without a value is no bar, one without a day selects no day.
   */
  tapBar(index: number): void {
    const { values, titles, dates } = this.series;
    const value = values[index];
    if (value === undefined) {
      this.selectedBarIndex = -1;
      return;
    }
    this.selectedBarIndex = index;
    this.selectedBarText = barText(this.chartMode, titles[index] ?? "", value);
    if (this.chartMode === 0) return;
    const day = dates[index];
    if (day === undefined) return;
    this.selectedDate = day;
    void this.getDaySteps(day);
  }

  /** A touch beside the bars: no bar is chosen, its text stays. */
  clearBar(): void {
    this.selectedBarIndex = -1;
  }

  setTargetInput(text: string): void {
    this.targetInput = text;
  }

  /** Loads one day's step target under the loading indicator; a refusal or failure changes nothing. */
  async getDaySteps(createdAt: string): Promise<void> {
    try {
      const reply = await this.live(getStep({ signal: this.signal, loading: true }, createdAt));
      if (reply.code !== 200) return;
      const step = BRHomeModel.fromJson(replyData(reply)).step;
      const target = stepTarget(step);
      // A text that is no whole number leaves even the field alone; a value of another kind rewrites it.
      if (typeof step === "string" && target === undefined) return;
      runInAction(() => {
        if (target !== undefined) this.targetSteps = target;
        this.targetInput = String(this.targetSteps);
        if (createdAt === today()) this.todayTargetSteps = this.targetSteps;
      });
    } catch (error) {
      log.warn(`step target: ${messageOf(error)}`);
    }
  }

  /**
   * Saves the typed target for the selected day. Gives true when saved (the dialog then closes); a
   * refused check or reply shows its message and gives false.
   */
  async saveCustomSteps(): Promise<boolean> {
    const refusal = stepTargetRefusal(this.targetInput);
    if (refusal) {
      Common.showToast(refusal);
      return false;
    }
    const step = this.targetInput.trim();
    const day = this.selectedDate;
    try {
      const reply = await this.live(editStep({ signal: this.signal, loading: true }, day, step));
      if (reply.code !== 200) {
        if (reply.msg) Common.showToast(reply.msg);
        return false;
      }
      runInAction(() => {
        this.targetSteps = Number(step);
        if (day === today()) {
          this.todayTargetSteps = this.targetSteps;
          this.homeController.targetSteps = this.targetSteps;
        }
      });
      return true;
    } catch (error) {
      log.warn(`step target save: ${messageOf(error)}`);
      if (this.alive) Common.showToast("发生错误，请重试");
      return false;
    }
  }
}
