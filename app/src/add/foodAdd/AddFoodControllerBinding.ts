/*
 * Registers the add tab picker's controller with `Get` as a factory, built lazily.
 */
import { type Binding, Get } from "../../kit";
import { AddFoodController } from "./AddFoodController";

export const AddFoodControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(AddFoodController, () => new AddFoodController()),
};
