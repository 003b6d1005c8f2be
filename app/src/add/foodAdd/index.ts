export { AddFoodControllerBinding } from "./AddFoodControllerBinding";
export { AddFoodPage } from "./AddFoodPage";
