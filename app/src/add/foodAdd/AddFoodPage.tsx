import { useController } from "../../kit";
import type { FoodPickerArgs } from "../food/FoodPickerController";
import { FoodPickerPage, FoodPickerRehearsal } from "../food/FoodPickerPage";
import { AddFoodController } from "./AddFoodController";

/** "/chooseAddFood": the food picker of the add tab. */
export function AddFoodPage(args: FoodPickerArgs) {
  return <FoodPickerPage controller={useController(AddFoodController)} args={args} />;
}

/** The add tab's picker as it first shows, drawn once out of sight when its code is loaded ahead. */
export function AddFoodRehearsal() {
  return <FoodPickerRehearsal make={() => new AddFoodController()} />;
}
