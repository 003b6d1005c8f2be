import { format } from "date-fns";
import { action, makeObservable, runInAction } from "mobx";
import { now, nowMs } from "../../common/clock";
import { parseMoment } from "../../common/dates";
import type { Cancel } from "../../kit";
import { log } from "../../kit";
import type { LightFastingModel } from "../model/LightFastingModel";
import { countdownTexts, secondsLeft } from "./countdown";
import { FastingState } from "./FastingState";
import type { FastingWindow } from "./fastingWindow";
import { type LightFastingHook, noop } from "./lightFastingHook";
import { isTimeInRange } from "./moments";
import { type EatingWindow, monitorAction, todayEatingWindow } from "./monitor";
import { ActionText, EATING_LOOK, FASTING_LOOK, type PhaseLook } from "./phaseLooks";
import { ReloadBackoff } from "./reloadBackoff";

const TICK_MS = 1000;

/** What the driver needs of the dashboard controller that owns it (its timers end with that controller). */
export interface FastingHost {
  readonly currentMode: LightFastingModel;
  readonly lightFasting: LightFastingHook | undefined;
  onWindowUpdated(): void;
  loadData(showLoading: boolean): Promise<void>;
  every(ms: number, fn: () => void): Cancel;
  after(ms: number, fn: () => void): Cancel;
}

/**
 * The dashboard's two one-second timers: the eating countdown and the fasting monitor, never both. It
 * owns the phase's observable `state`; each tick touches only the countdown texts and the action state,
 * so only the views that read those re-render.
 */
export class FastingDriver {
  readonly state = new FastingState();
  targetTime: Date | undefined;
  /** Stops the running countdown or monitor; the timers are the dashboard controller's, cleared at its close. */
  countdownTimer: Cancel | undefined;
  monitorTimer: Cancel | undefined;
  /** Set by `stop`: from then on nothing here runs again (a late reply, a late delayed step). */
  private stopped = false;
  private monitorTarget: { text: string; at: Date } | undefined;
  private monitorWindow: EatingWindow | undefined;
  /** Targets that already reloaded the dashboard: a target in the past must not reload it every second. */
  private readonly reloaded = new Set<string>();
  private readonly pending = new Set<Cancel>();
  /** A dashboard reload is waiting to run: one at a time. */
  private reloadWaiting = false;
  private readonly lag = new ReloadBackoff();

  constructor(private readonly home: FastingHost) {
    makeObservable(this, {
      apply: action,
      setTargetTime: action,
      monitorTargetTime: action,
      _stopTimer: action,
      onResumed: action,
    });
  }

  /** Applies one window computation: the previous eating end, the day cycle, then the phase if any. */
  apply(window: FastingWindow, at: Date): void {
    if (this.stopped) return;
    const state = this.state;
    state.lastEatEnd = window.lastEatEnd;
    state.lastEatEndDay = `${format(window.lastEatEnd, "dd")}日`;
    state.lastEatEndTime = format(window.lastEatEnd, "HH:mm");
    if (window.dayCycle) {
      state.dayEatStart = window.dayCycle.eatStart;
      state.dayEatEnd = window.dayCycle.eatEnd;
      state.dayFastEnd = window.dayCycle.fastEnd;
    }
    state.dayPlanTimes = `${state.dayEatStart},${state.dayEatEnd},${state.dayFastEnd}`;
    Object.assign(state, window.labels);
    const phase = window.phase;
    if (!phase) return;
    state.isEating = phase.eating;
    state.eatStartTime = phase.eatStartTime;
    state.eatEndTime = phase.eatEndTime;
    if (phase.eating) this.setTargetTime(phase.eatEndTime);
    else this.monitorTargetTime(phase.eatStartTime);
    state.phaseStart = phase.phaseStart;
    state.phaseTotalSeconds = phase.totalSeconds;
    state.updatePhaseSeconds(at.getTime());
    this.followLag(parseMoment(phase.eating ? phase.eatEndTime : phase.eatStartTime), at);
    this.home.onWindowUpdated();
  }

  /** Eating: count down to the moment `target` ("yyyy-MM-dd HH:mm:ss"). */
  setTargetTime(target: string): void {
    this.cancelMonitor();
    this.enterLook(EATING_LOOK, ActionText.startFastEarly);
    this.targetTime = parseMoment(target);
    this._startTimer();
  }

  /** Fasting: watch for the moment `target`, when the next eating window opens. */
  monitorTargetTime(target: string): void {
    this._stopTimer();
    this.enterLook(FASTING_LOOK);
    this.monitorWindow = todayEatingWindow(this.home.currentMode, now());
    this.cancelMonitor();
    this.monitorTarget = { text: target, at: parseMoment(target) };
    if (this.stopped) return;
    this.monitorTimer = this.home.every(TICK_MS, () => runInAction(() => this.monitorTick()));
  }

  _startTimer(): void {
    this._stopTimer();
    if (this.stopped) return;
    this.countdownTimer = this.home.every(TICK_MS, () => runInAction(() => this.countdownTick()));
  }

  _stopTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
    this.state.countdownHours = "00";
    this.state.countdownMinutes = "00";
    this.state.countdownSeconds = "00";
  }

  /** Back in the foreground: an eating window that is running again gets its countdown back. */
  onResumed(): void {
    log.debug("onResumed()");
    if (this.countdownTimer !== undefined) {
      log.debug("Timer 仍在运行");
      return;
    }
    log.debug("Timer 已停止或为 null");
    const window = this.eatingWindow();
    if (window && isTimeInRange(now(), window.start, window.end)) this.setTargetTime(this.state.eatEndTime);
  }

  /** Runs `work` after `ms` unless the dashboard closes first. */
  later(ms: number, work: () => void): void {
    if (this.stopped) return;
    const cancel = this.home.after(ms, () => {
      this.pending.delete(cancel);
      work();
    });
    this.pending.add(cancel);
  }

  /** The dashboard closes: both timers and every delayed step end, and `apply`/`later` do nothing after. */
  stop(): void {
    this.stopped = true;
    this._stopTimer();
    this.cancelMonitor();
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  private countdownTick(): void {
    const target = this.targetTime!.getTime();
    const at = nowMs();
    if (secondsLeft(target, at) > 0) {
      this.showCountdown(target, at);
      return;
    }
    this._stopTimer();
    this.enterLook(FASTING_LOOK, ActionText.endFastEarly);
    // The fasting phase that follows is known only to the next computation, and that must run after the
    // target: this tick may come up to a second before it, when the window (its end included) still reads
    // as eating, and the one reload of this target would then be spent on the phase that is ending.
    this.reloadOnce(`countdown ${target}`, () => this.reloadAfter(Math.max(0, target - at) + 1));
  }

  private monitorTick(): void {
    const target = this.monitorTarget!;
    const at = now();
    const next = monitorAction(this.home.currentMode, this.monitorWindow!, at);
    this.state.actionText = next.actionText;
    if (next.planExistsToday !== undefined) this.state.planExistsToday = next.planExistsToday;
    this.showCountdown(target.at.getTime(), at.getTime());
    if (at.getTime() < target.at.getTime()) return;
    log.debug(`到达目标时间: ${target.text}`);
    this.cancelMonitor();
    const window = this.eatingWindow();
    if (!window) return;
    const eating = isTimeInRange(at, window.start, window.end);
    if (eating) this.setTargetTime(this.state.eatEndTime);
    // Outside the window (slept through it, or an early fast whose end has passed) the card would
    // otherwise stay on "00" until some unrelated reload.
    this.reloadOnce(`monitor ${target.text}`, () => {
      this.reloadNow();
      if (eating) this.later(TICK_MS, () => this.home.lightFasting?.getClockList(noop, false, true));
    });
  }

  /**
   * A reply whose phase ends at or before the phone's `at` is behind the phone's clock: the timers would
   * reach that end at once and, reloaded once per end, stay there. It is asked again after a growing wait.
   */
  private followLag(phaseEnd: Date, at: Date): void {
    if (phaseEnd.getTime() > at.getTime()) {
      this.lag.reset();
      return;
    }
    this.reloadAfter(this.lag.next());
  }

  /** Reloads the dashboard (without the indicator) now, unless a reload is already waiting to run. */
  private reloadNow(): void {
    if (!this.reloadWaiting) void this.home.loadData(false);
  }

  /** Reloads the dashboard (without the indicator) after `ms`, unless a reload is already waiting. */
  private reloadAfter(ms: number): void {
    if (this.reloadWaiting || this.stopped) return;
    this.reloadWaiting = true;
    this.later(ms, () => {
      this.reloadWaiting = false;
      void this.home.loadData(false);
    });
  }

  private showCountdown(targetMs: number, atMs: number): void {
    const texts = countdownTexts(targetMs, atMs);
    this.state.countdownHours = texts.hours;
    this.state.countdownMinutes = texts.minutes;
    this.state.countdownSeconds = texts.seconds;
  }

  private cancelMonitor(): void {
    this.monitorTimer?.();
    this.monitorTimer = undefined;
  }

  private enterLook(look: PhaseLook, actionText?: string): void {
    Object.assign(this.state, look);
    if (actionText !== undefined) this.state.actionText = actionText;
  }

  /** [`eatStartTime`, `eatEndTime`], or undefined when they do not parse. */
  private eatingWindow(): EatingWindow | undefined {
    try {
      return { start: parseMoment(this.state.eatStartTime), end: parseMoment(this.state.eatEndTime) };
    } catch {
      return undefined;
    }
  }

  private reloadOnce(key: string, reload: () => void): void {
    if (this.reloaded.has(key)) return;
    this.reloaded.add(key);
    reload();
  }
}
