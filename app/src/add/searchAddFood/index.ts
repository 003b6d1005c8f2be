export { SearchAddFoodControllerBinding } from "./SearchAddFoodControllerBinding";
export { SearchAddFoodPage } from "./SearchAddFoodPage";
