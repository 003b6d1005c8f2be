export { MainControllerBinding } from "./MainControllerBinding";
export { MainPage } from "./MainPage";
