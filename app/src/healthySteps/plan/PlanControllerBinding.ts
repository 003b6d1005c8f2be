/*
 * Registers how the advice controller is made for the plan page.
 */
import { type Binding, Get } from "../../kit";
import { PlanController } from "./PlanController";

export const PlanControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(PlanController, () => new PlanController()),
};
