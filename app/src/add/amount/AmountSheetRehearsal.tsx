import { Rehearsal } from "../../kit";
import { BRFoodModel } from "../model/BRFoodModel";
import { FoodAmountSheet } from "./FoodAmountSheet";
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

const drawSheet = () => <FoodAmountSheet state={sampleState()} onSave={() => {}} />;

/**
 * Draws the amount sheet once, out of sight, while its screen is idle, and removes it before anything
 * is painted (see the kit's `Rehearsal`). The first opening of the sheet otherwise spent about as long
 * again on running its code for the first time and on the first style and layout of its texts as on the
 * sheet itself; it is drawn in the bottom sheet's own frame, whose first drawing was part of that too.
 */
export function AmountSheetRehearsal({ when }: { when: boolean }) {
  return <Rehearsal name="amount sheet" when={when} draw={drawSheet} popup="bottomSheet" />;
}
