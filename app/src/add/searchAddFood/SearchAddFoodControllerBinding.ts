/*
 * Registers the add tab search's controller with `Get` as a factory, built lazily.
 */
import { type Binding, Get } from "../../kit";
import { SearchAddFoodController } from "./SearchAddFoodController";

export const SearchAddFoodControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(SearchAddFoodController, () => new SearchAddFoodController()),
};
