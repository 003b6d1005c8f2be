/*
 * Registers SportsController lazily, so it is constructed when first looked up.
 */
import { type Binding, Get } from "../../kit";
import { SportsController } from "./SportsController";

export const SportsControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(SportsController, () => new SportsController()),
};
