import { action, makeObservable, observable } from "mobx";
import {
  amountText,
  canConfirm,
  deleteKey,
  readAmount,
  scaleGrams,
  scalePortions,
  typeKey,
} from "../../common/numberPad";
import { fixed } from "../../common/numbers";
import { BRFoodModel } from "../model/BRFoodModel";

export const PORTIONS = 0;
export const GRAMS = 1;

/** What a confirmed amount saves as: grams with food type "1", portions with "0". */
export interface AmountToSave {
  amountKey: "weight" | "num";
  amountValue: string;
  foodTypeId: "1" | "0";
}

/**
 * The food amount sheet's state, without UI: the food, the typed amount, the mode (portions or grams)
 * and the scaled energy and macros of both modes. Both sets are kept; the current mode's set is shown.
 * Each screen with a sheet holds one for its lifetime; closing the sheet clears nothing.
 */
export class FoodAmountState {
  selectedFood: BRFoodModel = BRFoodModel.of();
  amountText = "";
  amountMode = PORTIONS;
  unitLabel = "";
  altUnitLabel = "";
  portionCount = 0;
  gramAmount = 0;
  portionKcal = 0;
  gramKcal = 0;
  portionCarb = 0;
  gramCarb = 0;
  portionProtein = 0;
  gramProtein = 0;
  portionFat = 0;
  gramFat = 0;

  constructor() {
    makeObservable(this, {
      selectedFood: observable.ref,
      amountText: observable,
      amountMode: observable,
      unitLabel: observable,
      altUnitLabel: observable,
      portionCount: observable,
      gramAmount: observable,
      portionKcal: observable,
      gramKcal: observable,
      portionCarb: observable,
      gramCarb: observable,
      portionProtein: observable,
      gramProtein: observable,
      portionFat: observable,
      gramFat: observable,
      open: action,
      tapKey: action,
      deleteKey: action,
      swapUnit: action,
      calculateData: action,
    });
  }

  /** Seeds the state for `food`: one portion when it has a portion measure, else 100 g. */
  open(food: BRFoodModel): void {
    const f = BRFoodModel.copy(food);
    this.selectedFood = f;
    this.gramAmount = 100;
    this.gramKcal = f.calorie_hundred;
    this.gramCarb = f.ts_hundred;
    this.gramProtein = f.dbz_hundred;
    this.gramFat = f.zf_hundred;
    if (f.calorie !== 0) {
      this.portionCount = 1;
      this.portionKcal = f.calorie;
      this.portionCarb = f.ts_g_num;
      this.portionProtein = f.dbz_g_num;
      this.portionFat = f.zf_g_num;
      this.unitLabel = f.unit || "份";
      this.altUnitLabel = "克";
      this.amountText = "1";
      this.amountMode = PORTIONS;
    } else {
      // The portion values keep what they held: a gram-only food has no swap, so they never show.
      this.unitLabel = "克";
      this.altUnitLabel = "";
      this.amountText = "100";
      this.amountMode = GRAMS;
    }
  }

  /** A keypad key ("0"–"9" or "."); a refused key changes nothing. */
  tapKey(key: string): void {
    const next = typeKey(this.amountText, key);
    if (next === undefined) return;
    this.amountText = next;
    this.calculateData();
  }

  /** Removes the last character; the current mode is recomputed even when there was none. */
  deleteKey(): void {
    this.amountText = deleteKey(this.amountText);
    this.calculateData();
  }

  /** The swap icon shows only for a food with a portion measure. */
  get canSwap(): boolean {
    return this.selectedFood.calorie !== 0;
  }

  /**
   * Switches between portions and grams. Each mode shows its own last amount, unconverted, and the text
   * keeps its decimal so that what is shown is what a confirm saves.
   */
  swapUnit(): void {
    console.log("互换");
    if (this.amountMode === GRAMS) {
      this.amountMode = PORTIONS;
      this.amountText = amountText(this.portionCount);
    } else {
      this.amountMode = GRAMS;
      this.amountText = amountText(this.gramAmount);
    }
    [this.unitLabel, this.altUnitLabel] = [this.altUnitLabel, this.unitLabel];
  }

  /** Rescales the current mode from the typed amount; the other mode is left as it was. */
  calculateData(): void {
    const v = readAmount(this.amountText);
    if (this.amountMode === GRAMS) {
      const g = scaleGrams(this.selectedFood, v);
      this.gramAmount = g.amount;
      this.gramKcal = g.kcal;
      this.gramCarb = g.carb;
      this.gramProtein = g.protein;
      this.gramFat = g.fat;
    } else {
      const p = scalePortions(this.selectedFood, v);
      this.portionCount = p.amount;
      this.portionKcal = p.kcal;
      this.portionCarb = p.carb;
      this.portionProtein = p.protein;
      this.portionFat = p.fat;
    }
  }

  /**
   * The confirmed amount, or undefined when it is not above 0 (nothing happens then). The mode decides
   * grams or portions, so a food whose own unit is "克" still saves its portions as portions.
   */
  confirmAmount(): AmountToSave | undefined {
    console.log(`最终输入值: ${this.amountText}`);
    if (!canConfirm(this.amountText)) return undefined;
    return this.amountMode === GRAMS
      ? { amountKey: "weight", amountValue: this.amountText, foodTypeId: "1" }
      : { amountKey: "num", amountValue: this.amountText, foodTypeId: "0" };
  }

  /** "150千卡/1.0碗", "75千卡/碗" below one portion, "116千卡/100.0g" in grams. */
  get subTitle(): string {
    if (this.amountMode === PORTIONS) {
      const count = this.portionCount >= 1 ? fixed(this.portionCount, 1) : "";
      return `${fixed(this.portionKcal, 0)}千卡/${count}${this.selectedFood.unit || "份"}`;
    }
    return `${fixed(this.gramKcal, 0)}千卡/${fixed(this.gramAmount, 1)}g`;
  }

  /** The energy of the current mode, as the ring's centre shows it. */
  get kcalText(): string {
    return fixed(this.amountMode === PORTIONS ? this.portionKcal : this.gramKcal, 0);
  }

  /** The macro rows of the current mode: grams with one decimal, then "g". */
  get macroTexts(): { carb: string; protein: string; fat: string } {
    const portions = this.amountMode === PORTIONS;
    const g = (portion: number, gram: number) => `${fixed(portions ? portion : gram, 1)}g`;
    return {
      carb: g(this.portionCarb, this.gramCarb),
      protein: g(this.portionProtein, this.gramProtein),
      fat: g(this.portionFat, this.gramFat),
    };
  }

  /** "可食用：150g" in portion mode; undefined in grams. */
  get edibleText(): string | undefined {
    if (this.amountMode !== PORTIONS) return undefined;
    return `可食用：${fixed(this.selectedFood.ksy_g_num * this.portionCount, 0)}g`;
  }
}

/** A food row's energy line: "250千卡/1碗", "250千卡/1份", or "53千卡/100g" for a gram-only food. */
export function foodRowSubtitle(food: BRFoodModel): string {
  if (food.calorie === 0) return `${fixed(food.calorie_hundred, 0)}千卡/100g`;
  if (food.unit === "") return `${fixed(food.calorie, 0)}千卡/1份`;
  return `${fixed(food.calorie, 0)}千卡/${fixed(food.calorie_num, 0)}${food.unit}`;
}

/** A food row's quick add: one portion, or 100 g for a gram-only food. */
export function quickAmount(food: BRFoodModel): AmountToSave {
  return food.calorie !== 0
    ? { amountKey: "num", amountValue: "1", foodTypeId: "0" }
    : { amountKey: "weight", amountValue: "100", foodTypeId: "1" };
}
