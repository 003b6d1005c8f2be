/*
 * Registers a lazy factory, so `AboutController` is built when first looked up.
 */
import { type Binding, Get } from "../../kit";
import { AboutController } from "./AboutController";

export const AboutControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(AboutController, () => new AboutController()),
};
