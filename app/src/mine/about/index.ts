export { AboutControllerBinding } from "./AboutControllerBinding";
export { AboutPage } from "./AboutPage";
