export { NewAddControllerBinding } from "./NewAddControllerBinding";
export { NewAddPage } from "./NewAddPage";
