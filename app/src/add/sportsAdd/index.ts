export { AddSportsControllerBinding } from "./AddSportsControllerBinding";
export { AddSportsPage } from "./AddSportsPage";
