export { ServiceControllerBinding } from "./ServiceControllerBinding";
export { ServicePage } from "./ServicePage";
