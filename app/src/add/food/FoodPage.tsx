import { useController } from "../../kit";
import { FoodController } from "./FoodController";
import type { FoodPickerArgs } from "./FoodPickerController";
import { FoodPickerPage } from "./FoodPickerPage";

/** "/chooseFood": the food picker of the add-record hub. */
export function FoodPage(args: FoodPickerArgs) {
  return <FoodPickerPage controller={useController(FoodController)} args={args} />;
}
