import { action, makeObservable } from "mobx";
import { AmountSheetState, canConfirm, GRAMS, PORTIONS } from "../../common/numberPad";
import { fixed } from "../../common/numbers";
import { log } from "../../kit";
import { BRFoodModel } from "../model/BRFoodModel";

export { GRAMS, PORTIONS } from "../../common/numberPad";

/** What a confirmed amount saves as: grams with food type "1", portions with "0". */
export interface AmountToSave {
  amountKey: "weight" | "num";
  amountValue: string;
  foodTypeId: "1" | "0";
}

/**
 * The food amount sheet's state, without UI: the food, the typed amount, the mode (portions or grams)
 * and the scaled energy and macros of both modes. Both sets are kept; the current mode's set is shown.
 * Each screen with a sheet holds one for its lifetime; closing the sheet clears nothing. The keys, the
 * swap and the shown texts are the shared amount sheet's; opening on a food and the saved amount are its own.
 */
export class FoodAmountState extends AmountSheetState<BRFoodModel> {
  constructor() {
    super(BRFoodModel.of());
    makeObservable(this, { open: action });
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

  /**
   * The confirmed amount, or undefined when it is not above 0 (nothing happens then). The mode decides
   * grams or portions, so a food whose own unit is "克" still saves its portions as portions.
   */
  confirmAmount(): AmountToSave | undefined {
    log.debug(`最终输入值: ${this.amountText}`);
    if (!canConfirm(this.amountText)) return undefined;
    return this.amountMode === GRAMS
      ? { amountKey: "weight", amountValue: this.amountText, foodTypeId: "1" }
      : { amountKey: "num", amountValue: this.amountText, foodTypeId: "0" };
  }

  /** The energy of the current mode, as the ring's centre shows it. */
  get kcalText(): string {
    return fixed(this.currentKcal, 0);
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
