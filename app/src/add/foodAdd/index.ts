export { AddFoodControllerBinding } from "./AddFoodControllerBinding";
export { AddFoodPage, AddFoodRehearsal } from "./AddFoodPage";
