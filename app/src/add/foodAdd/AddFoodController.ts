import { FoodPickerController } from "../food/FoodPickerController";

/** The food picker of the add tab ("/chooseAddFood"). */
export class AddFoodController extends FoodPickerController {
  constructor() {
    super("add");
  }
}
