import { FoodSearchController } from "./FoodSearchController";

/** The food search of the add-record hub's picker ("/searchFood"). */
export class SearchFoodController extends FoodSearchController {}
