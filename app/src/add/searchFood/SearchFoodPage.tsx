import { useController } from "../../kit";
import type { FoodSearchArgs } from "./FoodSearchController";
import { FoodSearchPage } from "./FoodSearchPage";
import { SearchFoodController } from "./SearchFoodController";

/** "/searchFood": the food search of the add-record hub's picker. */
export function SearchFoodPage(args: FoodSearchArgs) {
  return <FoodSearchPage controller={useController(SearchFoodController)} args={args} />;
}
