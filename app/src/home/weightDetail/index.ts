export { WeightDetailControllerBinding } from "./WeightDetailControllerBinding";
export { WeightDetailPage, WeightDetailRehearsal } from "./WeightDetailPage";
