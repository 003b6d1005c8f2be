import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../common/Common";
import { now, nowMs } from "../common/clock";
import { formatDay } from "../common/dates";
import { asMap, type JsonMap } from "../common/json";
import { Controller } from "../kit";
import { type BRUserModel, currentUser, loadStoredUser, refreshUser, writeLoginState } from "../login/model";
import { DioClient } from "../network/DioClient";
import { userEnvelope } from "../network/envelope";
import { type Reply, readReply, replyData, withLoading } from "../network/reply";
import { FastingDriver } from "./fasting/FastingDriver";
import { computeWindow } from "./fasting/fastingWindow";
import { type LightFastingHook, noop } from "./fasting/lightFastingHook";
import { isTimeInRange } from "./fasting/moments";
import { EATING_LOOK } from "./fasting/phaseLooks";
import { BRHomeModel } from "./model/BRHomeModel";
import { goalProgress } from "./model/goalProgress";
import { LightFastingModel } from "./model/LightFastingModel";
import { exerciseSeries, weightSeries } from "./model/weekSeries";
import { readStepSeries } from "./steps/readStepSeries";
import { seedSeries } from "./steps/stepSeries";
import { stepTarget } from "./steps/stepTarget";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const LOAD_FAILED = "加载数据失败";

/**
 * The live state of the home tab: the user, the dashboard reply and its series, the goal progress, the
 * step data and the fasting window with its timers. Made by the tab shell's binding; lives with "/".
 */
export class HomeController extends Controller {
  /** The signed-in user (the user store's); a save reply replaces it. */
  get user(): BRUserModel {
    return currentUser.user;
  }

  set user(user: BRUserModel) {
    currentUser.replace(user);
  }

  homeModel: BRHomeModel = BRHomeModel.empty();
  weekWeights: number[] = [0, 0, 0, 0, 0, 0, 0];
  weekExerciseKcal: number[] = [0, 0, 0, 0, 0, 0, 0];
  weekExerciseTotal = 0;
  completionText = "";
  completionRate = 0;
  targetSteps = 8000;

  todayHourlySteps: number[] = [];
  weekSteps: number[] = [];
  monthSteps: number[] = [];
  hourAxisLabels: string[] = [];
  hourNames: string[] = [];
  weekLabels: string[] = [];
  monthLabels: string[] = [];
  weekDates: string[] = [];
  monthDates: string[] = [];
  todayStepTotal = 0;
  weekStepTotal = 0;
  monthStepTotal = 0;
  todayDistanceKm = 0;
  weekDistanceKm = 0;
  monthDistanceKm = 0;

  currentMode: LightFastingModel = LightFastingModel.empty();
  modeLabel = "";
  // The eating look with isEating false until the first reply finds a phase.
  isEating = false;
  phaseColor = EATING_LOOK.phaseColor;
  phaseImage = EATING_LOOK.phaseImage;
  phaseTitleImage = EATING_LOOK.phaseTitleImage;
  phaseText = EATING_LOOK.phaseText;
  phaseStartText = EATING_LOOK.phaseStartText;
  actionText = "";
  countdownHours = "00";
  countdownMinutes = "00";
  countdownSeconds = "00";
  eatStartLabel = "";
  eatEndLabel = "";
  fastStartLabel = "";
  fastEndLabel = "";
  lastEatEndDay = "";
  lastEatEndTime = "";
  phaseElapsedSeconds = 36000;
  phaseRemainingSeconds = 3600;
  planExistsToday = false;
  dayEatStart = "";
  dayEatEnd = "";
  dayFastEnd = "";
  dayPlanTimes = "";
  clockTimeInvalid = false;

  /** The eating window that runs, or while fasting the next one ("yyyy-MM-dd HH:mm:ss"). */
  eatStartTime = "";
  eatEndTime = "";
  /** The end of the eating window before the one to come; undefined before the first reply. */
  lastEatEnd: Date | undefined;
  phaseStart: Date | undefined;
  phaseTotalSeconds = 39600;
  /** Runs after every window computation that finds a phase; the light-fasting screen installs it. */
  onWindowUpdated: () => void = noop;
  /** The light-fasting screen while it is open. */
  lightFasting: LightFastingHook | undefined;
  /** The last dashboard load failed: showing the tab again or coming back to the foreground loads again. */
  loadFailed = false;

  readonly fasting = new FastingDriver(this);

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
      todayHourlySteps: observable.ref,
      weekSteps: observable.ref,
      monthSteps: observable.ref,
      hourAxisLabels: observable.ref,
      hourNames: observable.ref,
      weekLabels: observable.ref,
      monthLabels: observable.ref,
      weekDates: observable.ref,
      monthDates: observable.ref,
      todayStepTotal: observable,
      weekStepTotal: observable,
      monthStepTotal: observable,
      todayDistanceKm: observable,
      weekDistanceKm: observable,
      monthDistanceKm: observable,
      currentMode: observable.ref,
      modeLabel: observable,
      isEating: observable,
      phaseColor: observable,
      phaseImage: observable,
      phaseTitleImage: observable,
      phaseText: observable,
      phaseStartText: observable,
      actionText: observable,
      countdownHours: observable,
      countdownMinutes: observable,
      countdownSeconds: observable,
      eatStartLabel: observable,
      eatEndLabel: observable,
      fastStartLabel: observable,
      fastEndLabel: observable,
      lastEatEndDay: observable,
      lastEatEndTime: observable,
      phaseElapsedSeconds: observable,
      phaseRemainingSeconds: observable,
      planExistsToday: observable,
      dayEatStart: observable,
      dayEatEnd: observable,
      dayFastEnd: observable,
      dayPlanTimes: observable,
      clockTimeInvalid: observable,
      updatePhaseSeconds: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getLocalUser();
    void this.getUserInfo();
    void this.loadData(true);
    void this.loadTodayTargetSteps();
    runInAction(() => Object.assign(this, seedSeries(now())));
  }

  override onReady(): void {
    void this.requestStepsAuth();
    console.log("onReady()");
  }

  override onClose(): void {
    this.fasting.stop();
    super.onClose();
  }

  override onResumed(): void {
    this.fasting.onResumed();
    this.reloadIfFailed();
  }

  /** The home tab is shown again (or the app is back): a dashboard that failed to load loads again. */
  reloadIfFailed(): void {
    if (this.loadFailed) void this.loadData(true);
  }

  override onInactive(): void {
    console.log("onInactive()");
  }

  override onPaused(): void {
    console.log("onPaused()");
  }

  override onDetached(): void {
    console.log("onDetached()");
  }

  override onHidden(): void {
    console.log("onHidden()");
  }

  /** Sends "brvGetIndexData"; the reply updates the dashboard and the fasting window. No caller waits. */
  async loadData(showLoading: boolean): Promise<void> {
    try {
      const data = await this.live(userEnvelope());
      const send = () => this.post("brvGetIndexData", data);
      this.loadFailed = !this.applyDashboard(
        readReply(await this.live(showLoading ? withLoading(send, this.signal) : send())),
      );
    } catch (error) {
      // Whatever was applied before the failing step stays; the rest keeps its old values, which must not
      // pass for the user's day without a word.
      console.log(`brvGetIndexData: ${messageOf(error)}`);
      this.loadFailed = true;
      Common.showToast(LOAD_FAILED);
    }
  }

  /** Refreshes the user in the background and recomputes the goal progress. Failures change nothing. */
  async getUserInfo(): Promise<void> {
    // Nothing is stored, and the user stays, when the reply is unreadable or the user logged out meanwhile.
    const user = await this.live(refreshUser(this.signal));
    if (!user) return;
    const progress = goalProgress(user);
    runInAction(() => {
      this.completionText = progress.text;
      this.completionRate = progress.rate;
    });
  }

  /** The login-state write for a fresh user map (read first: an unreadable map stores nothing). */
  writeLogin(map: JsonMap): Promise<BRUserModel> {
    return writeLoginState(map);
  }

  /** The stored user, when there is a readable one. */
  async getLocalUser(): Promise<void> {
    await loadStoredUser();
  }

  /** Today's step target from "brvGetStep"; anything but an integer or an integer text changes nothing. */
  async loadTodayTargetSteps(): Promise<void> {
    try {
      const data = await this.live(userEnvelope({ created_at: formatDay(now()) }));
      const reply = readReply(await this.live(this.post("brvGetStep", data)));
      if (reply.code !== 200) return;
      const steps = stepTarget(BRHomeModel.fromJson(replyData(reply)).step);
      if (steps !== undefined) runInAction(() => (this.targetSteps = steps));
    } catch (error) {
      console.log(`brvGetStep: ${messageOf(error)}`);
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
      await this.live(
        readStepSeries((fields) => {
          if (this.alive) runInAction(() => Object.assign(this, fields));
        }, now),
      );
    } catch (error) {
      console.log(`steps: ${messageOf(error)}`);
    }
  }

  /** Elapsed and remaining seconds of the phase from the clock, so a page that slept shows the right figures. */
  updatePhaseSeconds(atMs = nowMs()): void {
    if (!this.phaseStart) return;
    this.phaseElapsedSeconds = Math.trunc((atMs - this.phaseStart.getTime()) / 1000) + 0;
    this.phaseRemainingSeconds = this.phaseTotalSeconds - this.phaseElapsedSeconds;
  }

  isTimeInRange(t: Date, start: Date, end: Date): boolean {
    return isTimeInRange(t, start, end);
  }

  /**
   * A meal check-in at `clockTime` ("yyyy-MM-dd HH:mm"). The caller's sheet closes before the loading
   * indicator opens, since the envelope is awaited first.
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
      const data = await this.live(userEnvelope({ mode_id: modeId, clock_date: `${clockTime}:00` }));
      reply = readReply(await this.live(withLoading(() => this.post("brvClockMode", data), this.signal)));
    } catch (error) {
      console.log(`brvClockMode: ${messageOf(error)}`);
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

  private post(action: string, data: Record<string, unknown>) {
    return DioClient.instance.post(action, { data, signal: this.signal });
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
