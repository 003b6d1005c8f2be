/*
 * Registers a lazy factory for the mode screen's controller; the HomeController is looked up when
 * the factory runs.
 */
import { type Binding, Get } from "../../../kit";
import { HomeController } from "../../HomeController";
import { LightFastingTypeController } from "./LightFastingTypeController";

export const LightFastingTypeBinding: Binding = {
  dependencies: () =>
    Get.lazyPut(LightFastingTypeController, () => new LightFastingTypeController(Get.find(HomeController))),
};
