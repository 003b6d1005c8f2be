export { StepsControllerBindings } from "./StepsControllerBinding";
export { StepsPage } from "./StepsPage";
