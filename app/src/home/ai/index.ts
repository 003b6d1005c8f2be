export { AIScanControllerBinding } from "./AIScanControllerBinding";
export { AIScanPage } from "./AIScanPage";
