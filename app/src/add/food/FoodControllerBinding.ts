/*
 * Registers a factory for the hub's food picker controller, keyed by class.
 */
import { type Binding, Get } from "../../kit";
import { FoodController } from "./FoodController";

export const FoodControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(FoodController, () => new FoodController()),
};
