import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../common/Common";
import { now, nowMs } from "../common/clock";
import { formatDay } from "../common/dates";
import { asMap } from "../common/json";
import { Controller, Get, log, messageOf, Nav, useRehearsalController } from "../kit";
import { type BRUserModel, currentUser, loadStoredUser, refreshUser } from "../login/model";
import { checkIn } from "../network/api/fasting";
import { getIndexData, getStep } from "../network/api/records";
import { type Reply, replyData } from "../network/reply";
import { FastingDriver } from "./fasting/FastingDriver";
import { computeWindow } from "./fasting/fastingWindow";
import { type LightFastingHook, noop } from "./fasting/lightFastingHook";
import { isTimeInRange } from "./fasting/moments";
import { BRHomeModel } from "./model/BRHomeModel";
import { goalProgress } from "./model/goalProgress";
import { LightFastingModel } from "./model/LightFastingModel";
import { exerciseSeries, weightSeries } from "./model/weekSeries";
import { DeviceSteps } from "./steps/DeviceSteps";
import { stepTarget } from "./steps/stepTarget";

const LOAD_FAILED = "加载数据失败";
/**
 * The screens the dashboard's cards open, in the order they are fetched ahead, each with its wait after
 * the one before is in: the record screen is often the session's first tap, which then need not wait
 * for the others' code and rehearsals. (The light-fasting screen is not among them: its code and its
 * rehearsal made a long task in the dashboard's first seconds.)
 */
const WARMED_SCREENS = [
  ["/record", 0],
  ["/weightDetail", 1000],
] as const;

/**
 * The live state of the home tab: the user, the dashboard reply and its series, the goal progress, the
 * step data and the fasting window with its timers. Made by the tab shell's binding; lives with "/".
 */
export class HomeController extends Controller {
  homeModel: BRHomeModel = BRHomeModel.empty();
  weekWeights: number[] = [0, 0, 0, 0, 0, 0, 0];
  weekExerciseKcal: number[] = [0, 0, 0, 0, 0, 0, 0];
  weekExerciseTotal = 0;
  completionText = "";
  completionRate = 0;
  targetSteps = 8000;
  currentMode: LightFastingModel = LightFastingModel.empty();
  modeLabel = "";
  clockTimeInvalid = false;
  /** Runs after every window computation that finds a phase; the light-fasting screen installs it. */
  onWindowUpdated: () => void = noop;
  /** The light-fasting screen while it is open. */
  lightFasting: LightFastingHook | undefined;
  /**
   * Counts the changes made outside the dashboard's own flows that it shows (a record, a weight, the
   * plan), and the count the shown dashboard was loaded at (undefined after a failed load). The first load
   * is under way from the start.
   */
  private changes = 0;
  private shownChanges: number | undefined = 0;

  /** Settles once the dashboard's first load has been shown or has failed. */
  firstLoad: Promise<void> = Promise.resolve();

  /** The fasting window, its timers and the phase's observable state. */
  readonly fasting = new FastingDriver(this);
  /** The device's step and distance series. */
  readonly steps = new DeviceSteps();

  constructor() {
    super();
    makeObservable(this, {
      homeModel: observable.ref,
      weekWeights: observable.ref,
      weekExerciseKcal: observable.ref,
      weekExerciseTotal: observable,
      completionText: observable,
      completionRate: observable,
      targetSteps: observable,
      currentMode: observable.ref,
      modeLabel: observable,
      clockTimeInvalid: observable,
    });
  }

  /** The signed-in user (the user store's); a save reply replaces it. */
  get user(): BRUserModel {
    return currentUser.user;
  }

  // The phase as the fasting card and the light-fasting screen read it (the driver's state).
  get isEating(): boolean {
    return this.fasting.state.isEating;
  }

  get phaseColor(): string {
    return this.fasting.state.phaseColor;
  }

  get phaseImage(): string {
    return this.fasting.state.phaseImage;
  }

  get phaseTitleImage(): string {
    return this.fasting.state.phaseTitleImage;
  }

  get phaseText(): string {
    return this.fasting.state.phaseText;
  }

  get phaseStartText(): string {
    return this.fasting.state.phaseStartText;
  }

  get actionText(): string {
    return this.fasting.state.actionText;
  }

  get countdownHours(): string {
    return this.fasting.state.countdownHours;
  }

  get countdownMinutes(): string {
    return this.fasting.state.countdownMinutes;
  }

  get countdownSeconds(): string {
    return this.fasting.state.countdownSeconds;
  }

  get eatStartLabel(): string {
    return this.fasting.state.eatStartLabel;
  }

  get eatEndLabel(): string {
    return this.fasting.state.eatEndLabel;
  }

  get fastStartLabel(): string {
    return this.fasting.state.fastStartLabel;
  }

  get fastEndLabel(): string {
    return this.fasting.state.fastEndLabel;
  }

  get lastEatEndDay(): string {
    return this.fasting.state.lastEatEndDay;
  }

  get lastEatEndTime(): string {
    return this.fasting.state.lastEatEndTime;
  }

  get phaseElapsedSeconds(): number {
    return this.fasting.state.phaseElapsedSeconds;
  }

  get phaseRemainingSeconds(): number {
    return this.fasting.state.phaseRemainingSeconds;
  }

  get planExistsToday(): boolean {
    return this.fasting.state.planExistsToday;
  }

  get dayFastEnd(): string {
    return this.fasting.state.dayFastEnd;
  }

  get dayPlanTimes(): string {
    return this.fasting.state.dayPlanTimes;
  }

  get lastEatEnd(): Date | undefined {
    return this.fasting.state.lastEatEnd;
  }

  get dayEatStart(): string {
    return this.fasting.state.dayEatStart;
  }

  set dayEatStart(value: string) {
    this.fasting.state.dayEatStart = value;
  }

  get phaseStart(): Date | undefined {
    return this.fasting.state.phaseStart;
  }

  set phaseStart(value: Date | undefined) {
    this.fasting.state.phaseStart = value;
  }

  get phaseTotalSeconds(): number {
    return this.fasting.state.phaseTotalSeconds;
  }

  set phaseTotalSeconds(value: number) {
    this.fasting.state.phaseTotalSeconds = value;
  }

  // The step and distance series (the device's, read once the page has painted).
  get todayHourlySteps(): number[] {
    return this.steps.todayHourlySteps;
  }

  get weekSteps(): number[] {
    return this.steps.weekSteps;
  }

  get monthSteps(): number[] {
    return this.steps.monthSteps;
  }

  get hourAxisLabels(): string[] {
    return this.steps.hourAxisLabels;
  }

  get hourNames(): string[] {
    return this.steps.hourNames;
  }

  get weekLabels(): string[] {
    return this.steps.weekLabels;
  }

  get monthLabels(): string[] {
    return this.steps.monthLabels;
  }

  get weekDates(): string[] {
    return this.steps.weekDates;
  }

  get monthDates(): string[] {
    return this.steps.monthDates;
  }

  get todayStepTotal(): number {
    return this.steps.todayStepTotal;
  }

  get weekStepTotal(): number {
    return this.steps.weekStepTotal;
  }

  get monthStepTotal(): number {
    return this.steps.monthStepTotal;
  }

  get todayDistanceKm(): number {
    return this.steps.todayDistanceKm;
  }

  get weekDistanceKm(): number {
    return this.steps.weekDistanceKm;
  }

  get monthDistanceKm(): number {
    return this.steps.monthDistanceKm;
  }

  override onInit(): void {
    super.onInit();
    void this.getLocalUser();
    void this.getUserInfo();
    this.firstLoad = this.loadData(true);
    void this.warmScreensAfter(this.firstLoad);
    void this.loadTodayTargetSteps();
    this.steps.seed(now());
  }

  /**
   * The screens the dashboard's cards open are fetched once its figures are shown, the most used (the
   * record screen) first, then one after the other, each in a task of its own, so a tap meanwhile waits
   * for one screen's code at the most.
   */
  private async warmScreensAfter(firstLoad: Promise<void>): Promise<void> {
    await this.live(firstLoad);
    for (const [name, wait] of WARMED_SCREENS) {
      await this.live(
        new Promise<void>((loaded) => this.after(wait, () => void Nav.warm(name).then(loaded))),
      );
    }
  }

  override onReady(): void {
    void this.requestStepsAuth();
  }

  override onClose(): void {
    this.fasting.stop();
    super.onClose();
  }

  override onResumed(): void {
    this.fasting.onResumed();
    this.refreshIfStale();
  }

  /** A save elsewhere changed what the dashboard shows; it loads again once it is in sight. */
  dashboardChanged(): void {
    this.changes++;
  }

  /** The dashboard's figures are not the latest: its last load failed, or something changed since. */
  get isStale(): boolean {
    return this.shownChanges !== this.changes;
  }

  /**
   * The dashboard is in sight again (its tab, or the app back in the foreground): a stale one loads once,
   * and the goal progress follows the signed-in user, whose weights a save may have replaced.
   */
  refreshIfStale(): void {
    if (!this.isStale) return;
    if (this.user.id !== 0) this.showGoalProgress(this.user);
    void this.loadData(true);
  }

  /** Loads the dashboard; the reply updates the dashboard and the fasting window. No caller waits. */
  async loadData(showLoading: boolean): Promise<void> {
    // A change made while the request is out may be missing from its reply.
    const changes = this.changes;
    try {
      const reply = await this.live(getIndexData({ signal: this.signal, loading: showLoading }));
      const applied = this.applyDashboard(reply);
      this.shownChanges = applied ? changes : undefined;
    } catch (error) {
      // Whatever was applied before the failing step stays; the rest keeps its old values, which must not
      // pass for the user's day without a word.
      log.warn(`dashboard: ${messageOf(error)}`);
      this.shownChanges = undefined;
      Common.showToast(LOAD_FAILED);
    }
  }

  /** Refreshes the user in the background and recomputes the goal progress. Failures change nothing. */
  async getUserInfo(): Promise<void> {
    // Nothing is stored, and the user stays, when the reply is unreadable or the user logged out meanwhile.
    const user = await this.live(refreshUser(this.signal));
    if (user) this.showGoalProgress(user);
  }

  private showGoalProgress(user: BRUserModel): void {
    const progress = goalProgress(user);
    runInAction(() => {
      this.completionText = progress.text;
      this.completionRate = progress.rate;
    });
  }

  /** The stored user, when there is a readable one. */
  async getLocalUser(): Promise<void> {
    await loadStoredUser();
  }

  /** Today's step target; anything but an integer or an integer text changes nothing. */
  async loadTodayTargetSteps(): Promise<void> {
    try {
      const reply = await this.live(getStep({ signal: this.signal }, formatDay(now())));
      if (reply.code !== 200) return;
      const steps = stepTarget(BRHomeModel.fromJson(replyData(reply)).step);
      if (steps !== undefined) runInAction(() => (this.targetSteps = steps));
    } catch (error) {
      log.warn(`step target: ${messageOf(error)}`);
    }
  }

  /** Today as month "-" day without leading zeros: "3-5" on 5 March. */
  dateMonthDay(): string {
    const today = now();
    return `${today.getMonth() + 1}-${today.getDate()}`;
  }

  /** Reads the device's step and distance series once. */
  async requestStepsAuth(): Promise<void> {
    try {
      await this.live(this.steps.read(now, () => this.alive));
    } catch (error) {
      log.warn(`steps: ${messageOf(error)}`);
    }
  }

  /** Elapsed and remaining seconds of the phase from the clock, so a page that slept shows the right figures. */
  updatePhaseSeconds(atMs = nowMs()): void {
    this.fasting.state.updatePhaseSeconds(atMs);
  }

  isTimeInRange(t: Date, start: Date, end: Date): boolean {
    return isTimeInRange(t, start, end);
  }

  /**
   * A meal check-in at `clockTime` ("yyyy-MM-dd HH:mm"). The caller closes its sheet before calling:
   * closing removes the topmost popup, which would otherwise be the loading indicator.
   */
  async saveClock(clockTime: string, fromFastingScreen: boolean, isMakeUp: boolean): Promise<void> {
    const modeId = this.currentMode.id;
    if (modeId === 0) {
      // No mode known yet (no dashboard reply): the server could not attach the check-in to anything.
      Common.showToast("打卡失败");
      return;
    }
    let reply: Reply;
    try {
      reply = await this.live(checkIn({ signal: this.signal, loading: true }, modeId, `${clockTime}:00`));
    } catch (error) {
      log.warn(`check-in: ${messageOf(error)}`);
      Common.showToast("打卡失败");
      return;
    }
    if (reply.code !== 200) {
      if (reply.msg !== undefined) Common.showToast(reply.msg);
      return;
    }
    Common.showToast("已打卡");
    this.fasting.later(1000, () => void this.loadData(true));
    const screen = this.lightFasting;
    if (!fromFastingScreen || !screen) return;
    screen.getClockList(noop, false, true);
    if (!isMakeUp) screen.getTodayClockList((screen.todayEatStart || this.dayEatStart).slice(0, 10));
  }

  /** Applies a dashboard reply; false for a refusal (told by its message). */
  private applyDashboard = action((reply: Reply): boolean => {
    if (reply.code !== 200) {
      Common.showToast(reply.msg ?? LOAD_FAILED);
      return false;
    }
    const data = replyData(reply);
    this.homeModel = BRHomeModel.fromJson(data);
    this.weekWeights = weightSeries(this.homeModel.weight_echart_list);
    const exercise = exerciseSeries(this.homeModel.motion_echart_list);
    this.weekExerciseKcal = exercise.kcal;
    this.weekExerciseTotal = exercise.total;
    this.applyMode(data.brv_mode);
    return true;
  });

  private applyMode(brvMode: unknown): void {
    const modeMap = asMap(brvMode, "brv_mode");
    this.currentMode = LightFastingModel.fromJson(modeMap);
    this.modeLabel = `${this.currentMode.fasting_hour}+${this.currentMode.edible_hour}`;
    const at = now();
    this.fasting.apply(computeWindow(this.currentMode, modeMap.upper_mode_info, at), at);
  }
}

/**
 * The never-started controller of a rehearsed screen that opens over the dashboard and reads from it;
 * none while the dashboard is not live (that screen's opening would have nothing to show either).
 */
export function useDashboardRehearsalController<C extends Controller>(
  make: (home: HomeController) => C,
): C | undefined {
  return useRehearsalController(() => {
    const home = Get.findIfLive(HomeController);
    return home ? make(home) : undefined;
  });
}
