/*
 * Registers how the weight detail controller is built, handing it the HomeController that `Get`
 * finds.
 */
import { type Binding, Get } from "../../kit";
import { HomeController } from "../HomeController";
import { WeightDetailController } from "./WeightDetailController";

export const WeightDetailControllerBinding: Binding = {
  dependencies: () =>
    Get.lazyPut(WeightDetailController, () => new WeightDetailController(Get.find(HomeController))),
};
