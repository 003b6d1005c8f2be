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
import { BRFoodListModel } from "../../home/model/BRFoodListModel";

/** `amountMode`: 0 the amount is in portions, anything else in grams. */
export const PORTIONS = 0;
export const GRAMS = 1;

/** What a confirmed edit sends: the amount kind and the amount with exactly one decimal. */
export interface AmountEdit {
  food_type_id: number;
  key: "weight" | "num";
  value: string;
}

/**
 * The food record edit sheet's state: a copy of the tapped record, the typed amount, the mode, and the
 * kcal and macros of both sides (portions and grams) side by side. Typing rescales only the current side;
 * the swap changes sides without recomputing.
 */
export class FoodRecordSheetState {
  selectedFood: BRFoodListModel = BRFoodListModel.empty();
  amountMode = PORTIONS;
  amountText = "";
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
      amountMode: observable,
      amountText: observable,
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

  /** Fills every field from the tapped record; the side not in use starts at one portion or at 100 g. */
  open(row: BRFoodListModel): void {
    const r = BRFoodListModel.fromJson(BRFoodListModel.toJson(row));
    this.selectedFood = r;
    if (r.food_type_id !== 0) {
      this.portionCount = 1;
      this.gramAmount = r.weight;
      this.portionKcal = r.calorie;
      this.gramKcal = r.total_calorie;
      this.portionCarb = r.ts_g_num;
      this.portionProtein = r.dbz_g_num;
      this.portionFat = r.zf_g_num;
      this.gramCarb = (r.weight / 100) * r.ts_hundred;
      this.gramProtein = (r.weight / 100) * r.dbz_hundred;
      this.gramFat = (r.weight / 100) * r.zf_hundred;
      // The amount keeps its decimal (150.4 opens as "150.4"), so confirming it unchanged changes nothing.
      this.amountText = amountText(r.weight);
    } else {
      this.portionCount = r.num;
      this.gramAmount = 100;
      this.portionKcal = r.total_calorie;
      this.gramKcal = r.calorie_hundred;
      this.portionCarb = r.ts_g_num * r.num;
      this.portionProtein = r.dbz_g_num * r.num;
      this.portionFat = r.zf_g_num * r.num;
      this.gramCarb = r.ts_hundred;
      this.gramProtein = r.dbz_hundred;
      this.gramFat = r.zf_hundred;
      this.amountText = fixed(r.num, 1);
    }
    this.amountMode = r.food_type_id;
    this.unitLabel = this.getFirstUnit();
    this.altUnitLabel = this.getSecondUnit();
  }

  getFirstUnit(): string {
    return this.selectedFood.food_type_id !== 0 ? "克" : this.selectedFood.unit || "份";
  }

  getSecondUnit(): string {
    return this.selectedFood.food_type_id === 0 ? "克" : this.selectedFood.unit || "份";
  }

  tapKey(key: string): void {
    const next = typeKey(this.amountText, key);
    if (next === undefined) return;
    this.amountText = next;
    this.calculateData();
  }

  deleteKey(): void {
    this.amountText = deleteKey(this.amountText);
    this.calculateData();
  }

  /** Only a food with a portion kcal can be entered both ways. */
  get canSwap(): boolean {
    return this.selectedFood.calorie !== 0;
  }

  /** Changes sides without recomputing; the text keeps the side's decimal (1.5 portions stay "1.5"). */
  swapUnit(): void {
    console.log("互换");
    if (this.unitLabel === "克") {
      this.amountMode = PORTIONS;
      this.amountText = amountText(this.portionCount);
    } else {
      this.amountMode = GRAMS;
      this.amountText = amountText(this.gramAmount);
    }
    [this.unitLabel, this.altUnitLabel] = [this.altUnitLabel, this.unitLabel];
  }

  calculateData(): void {
    const v = readAmount(this.amountText);
    if (this.amountMode !== PORTIONS) {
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

  /** The edit to send, or undefined when the amount is not above 0 (then nothing happens). */
  confirm(): AmountEdit | undefined {
    console.log(`最终输入值: ${this.amountText}`);
    if (!canConfirm(this.amountText)) return undefined;
    const value = fixed(readAmount(this.amountText), 1);
    return this.amountMode !== PORTIONS
      ? { food_type_id: this.amountMode, key: "weight", value }
      : { food_type_id: PORTIONS, key: "num", value };
  }

  /** The kcal of the side in use. */
  get currentKcal(): number {
    return this.amountMode !== PORTIONS ? this.gramKcal : this.portionKcal;
  }

  /** "320千卡/1.5碗", "80千卡/份" below one portion, "215千卡/150.0g" in grams or for a gram-only food. */
  get subTitle(): string {
    if (this.amountMode === PORTIONS && this.selectedFood.calorie !== 0) {
      const count = this.portionCount >= 1 ? fixed(this.portionCount, 1) : "";
      return `${fixed(this.portionKcal, 0)}千卡/${count}${this.selectedFood.unit || "份"}`;
    }
    return `${fixed(this.gramKcal, 0)}千卡/${fixed(this.gramAmount, 1)}g`;
  }

  get macroGrams(): { carb: string; protein: string; fat: string } {
    const portions = this.amountMode === PORTIONS;
    const g = (portion: number, gram: number) => `${fixed(portions ? portion : gram, 1)}g`;
    return {
      carb: g(this.portionCarb, this.gramCarb),
      protein: g(this.portionProtein, this.gramProtein),
      fat: g(this.portionFat, this.gramFat),
    };
  }

  /** "可食用：150g" in portion mode only. */
  get edibleText(): string | undefined {
    if (this.amountMode !== PORTIONS) return undefined;
    return `可食用：${fixed(this.selectedFood.ksy_g_num * this.portionCount, 0)}g`;
  }
}
