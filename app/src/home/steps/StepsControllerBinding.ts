/*
 * Registers a lazy factory that builds the steps controller around the HomeController found in
 * Get.
 */
import { type Binding, Get } from "../../kit";
import { HomeController } from "../HomeController";
import { StepsController } from "./StepsController";

export const StepsControllerBindings: Binding = {
  dependencies: () => Get.lazyPut(StepsController, () => new StepsController(Get.find(HomeController))),
};
