import { FoodSearchController } from "../searchFood/FoodSearchController";

/** The food search of the add tab's picker ("/chooseSearchAddFood"). */
export class SearchAddFoodController extends FoodSearchController {}
