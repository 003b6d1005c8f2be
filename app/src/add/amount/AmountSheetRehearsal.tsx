import { useEffect } from "react";
import { Nav } from "../../kit";
import { BRFoodModel } from "../model/BRFoodModel";
import { AMOUNT_SHEET, FoodAmountSheet } from "./FoodAmountSheet";
import { FoodAmountState } from "./FoodAmountState";

// A food with a portion, a swap and all three arcs, so every part of the sheet is drawn.
const SAMPLE = {
  name: "米饭",
  calorie: 174,
  calorie_num: 1,
  unit: "碗",
  calorie_hundred: 116,
  ts_g_rate: 80,
  dbz_g_rate: 10,
  zf_g_rate: 10,
};

function sampleState(): FoodAmountState {
  const state = new FoodAmountState();
  state.open(BRFoodModel.of(SAMPLE));
  return state;
}

/**
 * Makes the amount sheet's kept view once, out of sight, once its screen allows it (see the kit's
 * `PopupOptions.keep`): the first opening of the sheet then draws only the food's own texts into a view
 * already made, styled and laid out, where it used to make, style and lay out the whole sheet in the tap.
 */
export function AmountSheetRehearsal({ when }: { when: boolean }) {
  useEffect(() => {
    if (when)
      Nav.keepAhead(AMOUNT_SHEET, "bottomSheet", <FoodAmountSheet state={sampleState()} onSave={() => {}} />);
  }, [when]);
  return null;
}
