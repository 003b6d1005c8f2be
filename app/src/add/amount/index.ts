/**
 * The food amount sheet: one state class, one view, one save, used by the food pickers, the food
 * searches and the photo scan's result.
 *
 * In the screen's controller (it owns the state for its lifetime):
 *   readonly amount = new FoodAmountState();
 *   readonly meal = new MealChoice();        // the scan and the pickers: the meal saved to
 *
 * Opening for a food (a row tap, or the scan's "添加记录"):
 *   c.amount.open(food);
 *   showDietRecordBottomSheet(c.amount, {
 *     onSave: (amount) => void saveItemFood(flow, c.amount.selectedFood, amount),
 *     topBar: <MealBar meal={c.meal} />,     // the scan only: the meal chooser as the sheet's top bar
 *   });
 *
 * The flow of a save (`FoodSaveFlow`): `owner` the controller (the request ends with it), `meal()` and
 * `createdAt()` read at the save, `isFrom` ("record"/"newadd" go back to the record screen below, any
 * other opens "/record"), and for the scan `scan: true` (waits 500 ms instead of 300 ms) with `onSaved` (runs right after the sheet closed: leave the result, restart the
 * camera). A food row's tap and "+" are `openFoodAmountSheet(c.amount, flow, food)` and
 * `quickAddFood(flow, food)`; the quick add saves without a sheet, and on success closes the page it was
 * tapped on.
 *
 * A screen that opens the sheet renders `<AmountSheetRehearsal when={painted} />` (the food pickers do):
 * once its page has been painted, the sheet's view is made once, out of sight, and every opening (the
 * first too) draws the food into that kept view rather than making the sheet anew.
 *
 * The scan result's own macro rows use `NutritionRow` with `color="#FFFFFF"`; `foodRowSubtitle` is the
 * energy line of a food row ("250千卡/1碗", "53千卡/100g"). The sheet's picture falls back to the
 * placeholder through `FoodPicture`.
 */

export { MEALS, MealChoice } from "../meal/MealChoice";
export { MealBar, MealButton, showMealTypeSelectorDialog } from "../meal/MealChooser";
export { AmountSheetRehearsal } from "./AmountSheetRehearsal";
export {
  FoodAmountSheet,
  NutritionRow,
  preloadAmountSheetPictures,
  showDietRecordBottomSheet,
} from "./FoodAmountSheet";
export {
  type AmountToSave,
  FoodAmountState,
  foodRowSubtitle,
  GRAMS,
  PORTIONS,
  quickAmount,
} from "./FoodAmountState";
export { FoodPicture } from "./FoodPicture";
export { MacroRing } from "./MacroRing";
export { openFoodAmountSheet, quickAddFood } from "./rowActions";
export { type FoodSaveFlow, mealTypeId, saveItemFood } from "./saveItemFood";
