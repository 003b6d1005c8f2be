import { action, makeObservable, observable } from "mobx";
import { log } from "../../kit";
import { fixed } from "../numbers";
import { amountText, deleteKey, readAmount, typeKey } from "./amountKeys";
import { type NutrientFacts, scaleGrams, scalePortions } from "./nutrientScale";

/** `amountMode`: 0 the amount is in portions, anything else in grams. */
export const PORTIONS = 0;
export const GRAMS = 1;

/** What an amount sheet reads of its food besides the figures it scales. */
export interface SheetFood extends NutrientFacts {
  /** The portion's unit; empty means "份". */
  unit: string;
  /** Edible grams of one portion. */
  ksy_g_num: number;
}

/**
 * The part every food amount sheet shares: the food, the typed amount, the mode, and the kcal and macros
 * of both sides (portions and grams) side by side. Typing rescales only the side in use; the swap changes
 * sides without recomputing, each side showing its own last amount. How a sheet opens and what its confirm
 * sends are its own.
 */
export class AmountSheetState<F extends SheetFood> {
  selectedFood: F;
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

  constructor(empty: F) {
    this.selectedFood = empty;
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
      tapKey: action,
      deleteKey: action,
      swapUnit: action,
      calculateData: action,
    });
  }

  get inGrams(): boolean {
    return this.amountMode !== PORTIONS;
  }

  /** A keypad key ("0"–"9" or "."); a refused key changes nothing. */
  tapKey(key: string): void {
    const next = typeKey(this.amountText, key);
    if (next === undefined) return;
    this.amountText = next;
    this.calculateData();
  }

  /** Removes the last character; the side in use is recomputed even when there was none. */
  deleteKey(): void {
    this.amountText = deleteKey(this.amountText);
    this.calculateData();
  }

  /** Only a food with a portion kcal can be entered both ways. */
  get canSwap(): boolean {
    return this.selectedFood.calorie !== 0;
  }

  /**
   * Changes sides without recomputing. The mode decides the side (a portion unit that is itself "克"
   * still swaps to grams), and the text keeps the side's decimal so what is shown is what a confirm sends.
   */
  swapUnit(): void {
    log.debug("互换");
    if (this.inGrams) {
      this.amountMode = PORTIONS;
      this.amountText = amountText(this.portionCount);
    } else {
      this.amountMode = GRAMS;
      this.amountText = amountText(this.gramAmount);
    }
    [this.unitLabel, this.altUnitLabel] = [this.altUnitLabel, this.unitLabel];
  }

  /** Rescales the side in use from the typed amount; the other side keeps what it held. */
  calculateData(): void {
    const v = readAmount(this.amountText);
    if (this.inGrams) {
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

  /** The kcal of the side in use. */
  get currentKcal(): number {
    return this.inGrams ? this.gramKcal : this.portionKcal;
  }

  /** "320千卡/1.5碗", "80千卡/份" below one portion, "215千卡/150.0g" in grams or for a gram-only food. */
  get subTitle(): string {
    if (!this.inGrams && this.selectedFood.calorie !== 0) {
      const count = this.portionCount >= 1 ? fixed(this.portionCount, 1) : "";
      return `${fixed(this.portionKcal, 0)}千卡/${count}${this.selectedFood.unit || "份"}`;
    }
    return `${fixed(this.gramKcal, 0)}千卡/${fixed(this.gramAmount, 1)}g`;
  }

  /** The macro rows of the side in use: grams with one decimal, then "g". */
  get macroTexts(): { carb: string; protein: string; fat: string } {
    const g = (portion: number, gram: number) => `${fixed(this.inGrams ? gram : portion, 1)}g`;
    return {
      carb: g(this.portionCarb, this.gramCarb),
      protein: g(this.portionProtein, this.gramProtein),
      fat: g(this.portionFat, this.gramFat),
    };
  }

  /** "可食用：150g" in portion mode only. */
  get edibleText(): string | undefined {
    if (this.inGrams) return undefined;
    return `可食用：${fixed(this.selectedFood.ksy_g_num * this.portionCount, 0)}g`;
  }
}
