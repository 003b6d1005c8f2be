export { PlanControllerBinding } from "./PlanControllerBinding";
export { PlanPage, type PlanPageProps } from "./PlanPage";
