export { SportsControllerBinding } from "./SportsControllerBinding";
export { SportsPage } from "./SportsPage";
