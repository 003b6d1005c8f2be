export { SearchFoodControllerBinding } from "./SearchFoodControllerBinding";
export { SearchFoodPage } from "./SearchFoodPage";
