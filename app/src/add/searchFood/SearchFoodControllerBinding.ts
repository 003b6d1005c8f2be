/*
 * Registers a factory for the food search controller under its own class.
 */
import { type Binding, Get } from "../../kit";
import { SearchFoodController } from "./SearchFoodController";

export const SearchFoodControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(SearchFoodController, () => new SearchFoodController()),
};
