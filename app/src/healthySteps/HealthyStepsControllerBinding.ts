/*
 * Registers how the questionnaire's controller is made; HealthyStepsPage later obtains it by
 * class.
 */
import { type Binding, Get } from "../kit";
import { HealthyStepsController } from "./HealthyStepsController";

export const HealthyStepsControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(HealthyStepsController, () => new HealthyStepsController()),
};
