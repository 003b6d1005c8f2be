export { HealthyStepsControllerBinding } from "./HealthyStepsControllerBinding";
export { HealthyStepsPage } from "./HealthyStepsPage";
