export { FoodControllerBinding } from "./FoodControllerBinding";
export { FoodPage } from "./FoodPage";
