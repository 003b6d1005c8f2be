import { action, makeObservable } from "mobx";
import { AmountSheetState, amountText, canConfirm, PORTIONS, readAmount } from "../../common/numberPad";
import { fixed } from "../../common/numbers";
import { BRFoodListModel } from "../../home/model/BRFoodListModel";
import { log } from "../../kit";

export { GRAMS, PORTIONS } from "../../common/numberPad";

/** What a confirmed edit sends: the amount kind and the amount with exactly one decimal. */
export interface AmountEdit {
  food_type_id: number;
  key: "weight" | "num";
  value: string;
}

/**
 * The food record edit sheet's state: a copy of the tapped record and the shared amount sheet's fields,
 * filled from the record's own amount; its confirm sends the amount with one decimal.
 */
export class FoodRecordSheetState extends AmountSheetState<BRFoodListModel> {
  constructor() {
    super(BRFoodListModel.empty());
    makeObservable(this, { open: action });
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

  /** The edit to send, or undefined when the amount is not above 0 (then nothing happens). */
  confirm(): AmountEdit | undefined {
    log.debug(`最终输入值: ${this.amountText}`);
    if (!canConfirm(this.amountText)) return undefined;
    const value = fixed(readAmount(this.amountText), 1);
    return this.inGrams
      ? { food_type_id: this.amountMode, key: "weight", value }
      : { food_type_id: PORTIONS, key: "num", value };
  }
}
