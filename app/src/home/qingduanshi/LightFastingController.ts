import { format } from "date-fns";
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { asMap, JsonTypeError } from "../../common/json";
import { type Cancel, Controller, Nav } from "../../kit";
import { clockRecords, editModeStart, editUserMode, fastingQuestions } from "../../network/api/fasting";
import { replyData } from "../../network/reply";
import type { LightFastingHook } from "../fasting/lightFastingHook";
import { noop } from "../fasting/lightFastingHook";
import { compareTwoTimes, isTimeInRange } from "../fasting/moments";
import type { HomeController } from "../HomeController";
import { LightFastingModel } from "../model/LightFastingModel";
import {
  dayStatistics,
  type MonthRecords,
  phaseProgress,
  readMonthRecords,
  type TodayPlan,
  todayPlan,
} from "./monthRecords";
import { planSignature } from "./planSignature";

type OnLoaded = (unfinishedDays: string[], finishedDays: string[]) => void;

const NO_TODAY_PLAN: TodayPlan = {
  todayPlanTimes: "",
  todayEatStart: "",
  todayFastEnd: "",
  todayClockTimes: [],
};

/**
 * The light-fasting screen: advances the dashboard's live phase once a second into the ring's progress,
 * loads a month's clock records (calendar markers, the chosen day's statistics, today's plan) and the
 * Q&A, and sends the phase changes and the eating-start edit. The window itself is `HomeController`'s.
 */
export class LightFastingController extends Controller implements LightFastingHook {
  monthDate = formatDay(now());
  focusedDay = now();
  finishedDays: string[] = [];
  unfinishedDays: string[] = [];
  selectedDay = now();
  progress = 0;
  outsidePlanCount = 0;
  qaList: LightFastingModel[] = [];
  qaTitles: string[] = [];
  clockList: LightFastingModel[] = [];
  isFinished = false;
  hasRecord = false;
  fastingHours = "00";
  fastingMinutes = "00";
  eatingHours = "00";
  eatingMinutes = "00";
  selectedEatStart = "";
  selectedFastEnd = "";
  selectedPlanTimes = "";
  selectedClockTimes: string[] = [];
  todayPlanTimes = "";
  todayClockTimes: string[] = [];
  todayEatStart = "";
  todayFastEnd = "";

  private stopTicking: Cancel | undefined;
  private stopFollowingPlan: () => void = noop;
  /** Phases that already reloaded the dashboard on completing: one that stays complete must not reload it every second. */
  private readonly reloadedPhases = new Set<string>();
  /** What the dashboard runs after each window computation once a phase completed here. */
  readonly restartTimer = (): void => this._startTimer();

  constructor(readonly homeController: HomeController) {
    super();
    makeObservable<LightFastingController, "tick">(this, {
      monthDate: observable,
      focusedDay: observable.ref,
      finishedDays: observable.ref,
      unfinishedDays: observable.ref,
      selectedDay: observable.ref,
      progress: observable,
      outsidePlanCount: observable,
      qaList: observable.ref,
      qaTitles: observable.ref,
      clockList: observable.ref,
      isFinished: observable,
      hasRecord: observable,
      fastingHours: observable,
      fastingMinutes: observable,
      eatingHours: observable,
      eatingMinutes: observable,
      selectedEatStart: observable,
      selectedFastEnd: observable,
      selectedPlanTimes: observable,
      selectedClockTimes: observable.ref,
      todayPlanTimes: observable,
      todayClockTimes: observable.ref,
      todayEatStart: observable,
      todayFastEnd: observable,
      tick: action,
      setSelection: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.homeController.lightFasting = this;
    runInAction(() => {
      this.homeController.updatePhaseSeconds();
      this.updateProgress();
    });
    this._startTimer();
  }

  /** The screen first shows the dashboard's phase; the Q&A, the month and today's plan follow its paint. */
  override onReady(): void {
    super.onReady();
    void this.getQAList();
    this.loadPlan();
    // A plan changed anywhere (the mode page, an early end or start here) reaches this screen through
    // the dashboard's next window: the axis and the check-in range then follow it as the ring does.
    const home = this.homeController;
    this.stopFollowingPlan = reaction(
      () => planSignature(home.dayPlanTimes, home.currentMode),
      () => this.loadPlan(),
    );
  }

  override onClose(): void {
    this.stopFollowingPlan();
    this._stopTimer();
    const home = this.homeController;
    if (home.onWindowUpdated === this.restartTimer) home.onWindowUpdated = noop;
    if (home.lightFasting === this) home.lightFasting = undefined;
    super.onClose();
  }

  /** The month's records with the chosen day's figures, and today's plan. */
  private loadPlan(): void {
    this.getClockList(noop, false, true);
    // Before the dashboard has a window there is no cycle day yet: today is the best guess.
    this.getTodayClockList(this.homeController.dayEatStart.slice(0, 10) || formatDay(now()));
  }

  _startTimer(): void {
    this._stopTimer();
    this.stopTicking = this.every(1000, () => this.tick());
  }

  _stopTimer(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  /** Sets the calendar's chosen day and the day whose month it shows. */
  setSelection(selectedDay: Date, focusedDay: Date): void {
    this.selectedDay = selectedDay;
    this.focusedDay = focusedDay;
  }

  setMonthDate(day: Date): void {
    runInAction(() => (this.monthDate = formatDay(day)));
  }

  dateMonthDay(): string {
    return format(this.selectedDay, "MM-dd");
  }

  isTimeInRange(t: Date, start: Date, end: Date): boolean {
    return isTimeInRange(t, start, end);
  }

  compareTwoTimes(a: string, b: string): -1 | 0 | 1 {
    return compareTwoTimes(a, b);
  }

  /** The records of `monthDate`'s month: the markers, and with `computeDay` the chosen day's statistics. */
  getClockList(onLoaded: OnLoaded, showLoading: boolean, computeDay: boolean): void {
    void this.loadMonth(onLoaded, showLoading, computeDay);
  }

  /** Today's plan and check-ins from the record of `day`, asked for in `day`'s own month. */
  getTodayClockList(day: string): void {
    void this.loadToday(day);
  }

  async getQAList(): Promise<void> {
    try {
      const reply = await this.live(fastingQuestions({ signal: this.signal, loading: true }));
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "加载数据失败");
        return;
      }
      const list = replyData(reply).list;
      if (!Array.isArray(list)) throw new JsonTypeError("list", "a list", list);
      const entries = list.map((entry, i) => LightFastingModel.fromJson(asMap(entry, `list[${i}]`)));
      runInAction(() => {
        this.qaList = entries;
        this.qaTitles = entries.map((entry) => entry.title);
      });
      // The article is a chunk of its own: fetched now, its first opening need not wait for it.
      if (entries.length) void Nav.warm("/qingduanshiKnow");
    } catch {
      Common.showToast("加载数据失败");
    }
  }

  /** Ends the fast now, or gives today's eating window back; `label` names the failure ("结束禁食", "恢复"). */
  canEatStart(label: string): Promise<void> {
    return this.editUserMode(1, `${label}失败`);
  }

  /** Starts the fast now. */
  noEatStart(): Promise<void> {
    return this.editUserMode(0, "禁食失败");
  }

  /** A new daily eating start ("HH:mm:00") for `mode`; today's plan follows it. */
  async saveEditFixedTypes(mode: LightFastingModel, edibleStartTime: string): Promise<void> {
    try {
      const reply = await this.live(
        editModeStart({ signal: this.signal, loading: true }, mode.id, edibleStartTime),
      );
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "编辑失败");
        return;
      }
      Common.showToast("编辑完成");
      this.after(1000, () => {
        this.getClockList(noop, false, true);
        runInAction(() => {
          this.todayEatStart = "";
          this.todayFastEnd = "";
          this.todayPlanTimes = "";
        });
      });
      this.reloadDashboardSoon();
    } catch {
      Common.showToast("编辑失败");
    }
  }

  private tick(): void {
    const home = this.homeController;
    home.updatePhaseSeconds();
    this.updateProgress();
    if (this.progress < 1) return;
    this._stopTimer();
    const phase = `${home.phaseStart?.getTime()}/${home.phaseTotalSeconds}`;
    if (!this.reloadedPhases.has(phase)) {
      this.reloadedPhases.add(phase);
      void home.loadData(false);
    }
    // The reloaded window (or any later one) starts the timer again.
    home.onWindowUpdated = this.restartTimer;
  }

  private updateProgress(): void {
    const home = this.homeController;
    this.progress = phaseProgress(home.phaseElapsedSeconds, home.phaseTotalSeconds);
  }

  private async editUserMode(typeId: 0 | 1, failure: string): Promise<void> {
    try {
      const modeId = this.homeController.currentMode.id;
      const reply = await this.live(editUserMode({ signal: this.signal, loading: true }, typeId, modeId));
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? failure);
        return;
      }
      this.reloadDashboardSoon();
    } catch {
      Common.showToast(failure);
    }
  }

  /**
   * The dashboard shows the saved change a second later, on the dashboard's own lifetime: leaving this
   * screen within that second must not leave the dashboard on the phase the server no longer has.
   */
  private reloadDashboardSoon(): void {
    const home = this.homeController;
    home.after(1000, () => void home.loadData(true));
  }

  private async loadMonth(onLoaded: OnLoaded, showLoading: boolean, computeDay: boolean): Promise<void> {
    try {
      const reply = await this.live(
        clockRecords({ signal: this.signal, loading: showLoading }, this.monthDate),
      );
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "获取数据失败");
        return;
      }
      const month = readMonthRecords(replyData(reply));
      runInAction(() => {
        this.clockList = month.clockList;
        this.unfinishedDays = month.unfinishedDays;
        this.finishedDays = month.finishedDays;
        if (computeDay) this.computeSelectedDay(month);
      });
      onLoaded(month.unfinishedDays, month.finishedDays);
    } catch {
      Common.showToast("获取数据失败");
    }
  }

  private async loadToday(day: string): Promise<void> {
    try {
      const reply = await this.live(clockRecords({ signal: this.signal }, day));
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "获取数据失败");
        return;
      }
      // Only today's fields: the markers stay those of the month the calendar shows.
      const month = readMonthRecords(replyData(reply));
      const rec = month.recordedDays.includes(day)
        ? month.clockList.find((r) => r.clock_date === day)
        : undefined;
      // Without a record on the plan in force, the screen shows the dashboard's cycle: a plan read before
      // a change must not stay on the axis and in the check-in range.
      const plan = rec && todayPlan(rec, day, this.homeController.currentMode.edible_start_time);
      runInAction(() => Object.assign(this, plan ?? NO_TODAY_PLAN));
    } catch {
      Common.showToast("获取数据失败");
    }
  }

  /** The chosen day's outcome and statistics; a day without check-ins keeps the figures shown before. */
  private computeSelectedDay(month: MonthRecords): void {
    const day = formatDay(this.selectedDay);
    if (!month.recordedDays.includes(day)) {
      this.hasRecord = false;
      return;
    }
    this.hasRecord = true;
    if (month.unfinishedDays.includes(day)) this.isFinished = false;
    if (month.finishedDays.includes(day)) this.isFinished = true;
    const rec = month.clockList.find((r) => r.clock_date === day);
    if (!rec) return;
    Object.assign(this, dayStatistics(rec, day, now()));
  }
}
