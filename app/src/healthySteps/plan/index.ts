export { PlanControllerBinding } from "./PlanControllerBinding";
export { PlanPage, type PlanPageProps, planPropsOf } from "./PlanPage";
