export { EmptyControllerBinding } from "./EmptyBinding";
export { EmptyPage } from "./EmptyPage";
