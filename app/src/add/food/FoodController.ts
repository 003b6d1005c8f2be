import { FoodPickerController } from "./FoodPickerController";

/** The food picker of the add-record hub ("/chooseFood"). */
export class FoodController extends FoodPickerController {
  constructor() {
    super("record");
  }
}
