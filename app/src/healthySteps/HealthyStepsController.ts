import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { action, makeObservable, observable } from "mobx";
import { bmiBubbleLefts, bmiOf, FEMALE } from "../common/body";
import { Common } from "../common/Common";
import { now } from "../common/clock";
import { parseLocal } from "../common/dates";
import { Controller, log, Nav, w } from "../kit";
import { activityByName, turnRing } from "./activityLevels";
import {
  type DurationUnit,
  dayInt,
  dayOrWeekInt,
  dayOrWeekStr,
  dayText,
  defaultBirthday,
  midnight,
  weeklyChangeText,
} from "./planArithmetic";
import { RulerPosition } from "./ruler/RulerPosition";
import {
  heightAtOffset,
  heightOfTick,
  nearestTick,
  TICK_PX,
  weightAtOffset,
  weightOffset,
  weightOfTick,
} from "./ruler/rulerScale";
import { startRecord } from "./startRecord";

export type RulerKind = "height" | "weight" | "target";

export const LAST_STEP = 7;
const WEIGHT_STEP = 2;
/** Every ruler starts at this offset: tick 60, which reads 170 cm on the height ruler. */
const INITIAL_RULER_OFFSET = 720;
const SNAP_WAIT_MS = 50;
const SNAP_MS: Record<RulerKind, number> = { height: 50, weight: 200, target: 200 };

/** The questionnaire's answers and what follows from them, from the first step to the save. */
export class HealthyStepsController extends Controller {
  stepIndex = 0;
  sex = FEMALE;
  height = 170;
  weight = 60.0;
  targetWeight = 50.0;
  /** The day the birthday wheels start on. */
  readonly initialBirthday: Date;
  birthday: string;
  age: number;
  targetWeightTime: string;
  daysToTarget = 0;
  durationCount = 0;
  durationUnit: DurationUnit = "周";
  weeklyChangeText = "10.0";
  bmiValue = 0.0;
  weightMarkerX = 20.0;
  resultMarkerX = 20.0;
  motionTypeId = "1";
  activityFactor = 1.375;
  leftActivity = "少量运动";
  centreActivity = "轻度运动";
  rightActivity = "中度运动";
  leftActivityImage = "images/sportsfewxiao@3x.png";
  centreActivityImage = "images/sportslightda@3x.png";
  rightActivityImage = "images/sportszhongduxiao@3x.png";
  activityDescription = "轻度运动，每周运动3次内";
  readonly heightRuler = new RulerPosition("y", INITIAL_RULER_OFFSET);
  readonly weightRuler = new RulerPosition("x", INITIAL_RULER_OFFSET);
  readonly targetRuler = new RulerPosition("x", INITIAL_RULER_OFFSET);
  weightRulerPlaced = false;
  targetRulerPlaced = false;
  weightRulerOffset: number | undefined = undefined;
  targetRulerOffset: number | undefined = undefined;
  private readonly snapping: Record<RulerKind, boolean> = { height: false, weight: false, target: false };
  /** A profile save is under way ("开启记录" does nothing until it ends). */
  saving = false;

  constructor() {
    super();
    const today = now();
    // The wheels cannot show 29 February of a year without one: start on the day they do show.
    this.initialBirthday = defaultBirthday(today);
    this.birthday = dayText(this.initialBirthday);
    this.age = Common.calculateAge(this.initialBirthday);
    this.targetWeightTime = dayText(today);
    makeObservable(this, {
      stepIndex: observable,
      sex: observable,
      height: observable,
      weight: observable,
      targetWeight: observable,
      birthday: observable,
      age: observable,
      targetWeightTime: observable,
      daysToTarget: observable,
      durationCount: observable,
      durationUnit: observable,
      weeklyChangeText: observable,
      bmiValue: observable,
      weightMarkerX: observable,
      resultMarkerX: observable,
      motionTypeId: observable,
      leftActivity: observable,
      centreActivity: observable,
      rightActivity: observable,
      leftActivityImage: observable,
      centreActivityImage: observable,
      rightActivityImage: observable,
      activityDescription: observable,
      weightRulerPlaced: observable,
      targetRulerPlaced: observable,
      next: action,
      back: action,
      setSex: action,
      bmiNumber: action,
      dayPerWeight: action,
      onRulerScroll: action,
      placeRuler: action,
      setRulerValue: action,
      onBirthdayChanged: action,
      onTargetDateChanged: action,
      turnActivity: action,
      sportsSelectDescText: action,
    });
  }

  override onClose(): void {
    this.heightRuler.detach();
    this.weightRuler.detach();
    this.targetRuler.detach();
  }

  /** "下一步" moves on one step; "开启记录" on the last step saves. */
  next(isFrom: string | undefined): void {
    if (this.stepIndex >= LAST_STEP) {
      void startRecord(this, isFrom);
      return;
    }
    this.stepIndex += 1;
    if (this.stepIndex === WEIGHT_STEP) {
      log.debug("体重BMI");
      this.bmiNumber(this.height / 100, this.weight);
    }
  }

  /**
   * The back arrow. Opened at start-up the questionnaire is the only page: on a device the arrow then
   * leaves the app, as the system back does on a first screen; a browser has nothing to leave to.
   */
  leave(): void {
    if (Nav.stack.length > 1) Nav.back();
    else if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  back(): void {
    if (this.stepIndex <= 0) return;
    if (this.stepIndex === WEIGHT_STEP && this.weightRuler.attached) {
      this.weightRulerOffset = this.weightRuler.offset;
    }
    this.stepIndex -= 1;
    // Back from the birthday: put the weight ruler where it was left.
    if (this.stepIndex === WEIGHT_STEP) this.weightRulerPlaced = false;
  }

  setSex(sex: number): void {
    this.sex = sex;
  }

  bmiNumber(metres: number, kg: number): void {
    const b = bmiOf(metres, kg);
    const { weightMarkerX, resultMarkerX } = bmiBubbleLefts(b, w(1));
    this.bmiValue = b;
    this.weightMarkerX = weightMarkerX;
    this.resultMarkerX = resultMarkerX;
  }

  dayPerWeight(): void {
    this.weeklyChangeText = weeklyChangeText(
      this.weight,
      this.targetWeight,
      this.durationCount,
      this.durationUnit,
    );
  }

  rulerOf(kind: RulerKind): RulerPosition {
    return { height: this.heightRuler, weight: this.weightRuler, target: this.targetRuler }[kind];
  }

  /** Every scroll update of a ruler reads its value under the centre mark. */
  onRulerScroll(kind: RulerKind, offset: number): void {
    if (kind === "height") {
      this.height = heightAtOffset(offset);
      this.bmiNumber(this.height / 100, this.weight);
    } else if (kind === "weight") {
      this.weightRulerOffset = offset;
      this.weight = weightAtOffset(offset);
      this.bmiNumber(this.height / 100, this.weight);
      this.dayPerWeight();
    } else {
      this.targetRulerOffset = offset;
      this.targetWeight = weightAtOffset(offset);
      this.dayPerWeight();
    }
  }

  /** A ruler element appeared: nothing of an earlier element's snap carries over. */
  rulerBuilt(kind: RulerKind): void {
    this.snapping[kind] = false;
  }

  /** After a weight ruler's frame: stand where it was left, else at the current value; then read it. */
  placeRuler(kind: "weight" | "target"): void {
    const ruler = this.rulerOf(kind);
    if (ruler.attached) {
      const kg = kind === "weight" ? this.weight : this.targetWeight;
      const kept = kind === "weight" ? this.weightRulerOffset : this.targetRulerOffset;
      ruler.jumpTo(kept ?? weightOffset(kg));
      this.onRulerScroll(kind, ruler.offset);
    }
    if (kind === "weight") this.weightRulerPlaced = true;
    else this.targetRulerPlaced = true;
  }

  /** When a scroll ends, the ruler settles on the nearest tick. */
  async adjustToNearestTick(kind: RulerKind): Promise<void> {
    const ruler = this.rulerOf(kind);
    if (!ruler.attached || this.snapping[kind]) return;
    this.snapping[kind] = true;
    const x = ruler.offset;
    this.keepOffset(kind, x);
    const tick = nearestTick(x);
    const goal = tick * TICK_PX;
    // Through the controller: a closed questionnaire never resumes this step.
    await new Promise<void>((resolve) => this.after(SNAP_WAIT_MS, resolve));
    if (Math.abs(ruler.offset - goal) > 0.1) {
      void ruler.animateTo(goal, SNAP_MS[kind]).then(() => {
        if (kind === "height") return;
        this.keepOffset(kind, goal);
        this.snapping[kind] = false;
      });
    } else if (kind !== "height") {
      this.snapping[kind] = false;
    }
    this.setRulerValue(kind, tick);
    if (kind === "height") this.snapping.height = false;
  }

  setRulerValue(kind: RulerKind, tick: number): void {
    if (kind === "height") {
      this.height = heightOfTick(tick);
      this.bmiNumber(this.height / 100, this.weight);
    } else if (kind === "weight") {
      this.weight = weightOfTick(tick);
      this.bmiNumber(this.height / 100, this.weight);
      this.dayPerWeight();
    } else {
      this.targetWeight = weightOfTick(tick);
      this.dayPerWeight();
    }
  }

  private keepOffset(kind: RulerKind, offset: number): void {
    if (kind === "weight") this.weightRulerOffset = offset;
    if (kind === "target") this.targetRulerOffset = offset;
  }

  onBirthdayChanged(date: Date): void {
    const text = dayText(date);
    log.debug(`选择的日期: ${text}`);
    this.birthday = text;
    this.age = Common.calculateAge(parseLocal(text));
  }

  onTargetDateChanged(date: Date): void {
    const text = dayText(date);
    log.debug(`目标体重日期: ${text}`);
    this.targetWeightTime = text;
    const today = midnight(now());
    const target = parseLocal(text);
    this.durationUnit = dayOrWeekStr(target, today);
    this.durationCount = dayOrWeekInt(target, today);
    this.daysToTarget = dayInt(target, today);
    this.dayPerWeight();
  }

  /** Swipe left (or a tap on the right card) brings the next level to the centre. */
  onSwipeLeft(): void {
    log.debug("👈 向左滑动");
    this.turnActivity("next");
  }

  onSwipeRight(): void {
    log.debug("👉 向右滑动");
    this.turnActivity("previous");
  }

  onTapLeft(): void {
    log.debug("左侧点击");
    this.onSwipeRight();
  }

  onTapRight(): void {
    log.debug("右侧点击");
    this.onSwipeLeft();
  }

  turnActivity(way: "next" | "previous"): void {
    const { left, centre, right } = turnRing(this.centreActivity, way);
    this.leftActivity = left.name;
    this.centreActivity = centre.name;
    this.rightActivity = right.name;
    this.leftActivityImage = left.sideImage;
    this.centreActivityImage = centre.centreImage;
    this.rightActivityImage = right.sideImage;
    this.sportsSelectDescText();
  }

  sportsSelectDescText(): void {
    const level = activityByName(this.centreActivity);
    if (!level) return;
    this.activityDescription = level.description;
    this.motionTypeId = level.motionTypeId;
    this.activityFactor = level.factor;
  }
}
