import { useController } from "../../kit";
import type { FoodSearchArgs } from "../searchFood/FoodSearchController";
import { FoodSearchPage } from "../searchFood/FoodSearchPage";
import { SearchAddFoodController } from "./SearchAddFoodController";

/** "/chooseSearchAddFood": the food search of the add tab's picker. */
export function SearchAddFoodPage(args: FoodSearchArgs) {
  return <FoodSearchPage controller={useController(SearchAddFoodController)} args={args} />;
}
