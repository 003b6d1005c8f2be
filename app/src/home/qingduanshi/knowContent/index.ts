export { KnowContentBinding } from "./KnowContentBinding";
export { knowContentPage } from "./routePage";
