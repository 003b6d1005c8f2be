import { useController } from "../../kit";
import type { FoodPickerArgs } from "../food/FoodPickerController";
import { FoodPickerPage } from "../food/FoodPickerPage";
import { AddFoodController } from "./AddFoodController";

/** "/chooseAddFood": the food picker of the add tab. */
export function AddFoodPage(args: FoodPickerArgs) {
  return <FoodPickerPage controller={useController(AddFoodController)} args={args} />;
}
