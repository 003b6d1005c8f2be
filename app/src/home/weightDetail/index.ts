export { WeightDetailControllerBinding } from "./WeightDetailControllerBinding";
export { WeightDetailPage } from "./WeightDetailPage";
