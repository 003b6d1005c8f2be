import { log } from "../../kit";
import type { BRFoodModel } from "../model/BRFoodModel";
import { showDietRecordBottomSheet } from "./FoodAmountSheet";
import { type FoodAmountState, quickAmount } from "./FoodAmountState";
import { type FoodSaveFlow, saveItemFood } from "./saveItemFood";

/** A food row's tap: the amount sheet for a copy of the food; a confirm saves it through `flow`. */
export function openFoodAmountSheet(state: FoodAmountState, flow: FoodSaveFlow, food: BRFoodModel): void {
  state.open(food);
  void showDietRecordBottomSheet(state, {
    onSave: (amount) => void saveItemFood(flow, state.selectedFood, amount),
  });
}

/** A food row's "+": one portion, or 100 g of a gram-only food, without a sheet; on success the page closes. */
export function quickAddFood(flow: FoodSaveFlow, food: BRFoodModel): void {
  log.debug("添加");
  void saveItemFood(flow, food, quickAmount(food));
}
