export { LogoControllerBinding } from "./LogoBinding";
export { LogoPage } from "./LogoPage";
