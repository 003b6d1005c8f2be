/*
 * Registers a builder for the light-fasting controller, which looks up its `HomeController` only
 * when built.
 */
import { type Binding, Get } from "../../kit";
import { HomeController } from "../HomeController";
import { LightFastingController } from "./LightFastingController";

export const LightFastingBinding: Binding = {
  dependencies: () =>
    Get.lazyPut(LightFastingController, () => new LightFastingController(Get.find(HomeController))),
};
