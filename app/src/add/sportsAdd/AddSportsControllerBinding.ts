/*
 * Registers AddSportsController lazily, so it is constructed when first looked up.
 */
import { type Binding, Get } from "../../kit";
import { AddSportsController } from "./AddSportsController";

export const AddSportsControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(AddSportsController, () => new AddSportsController()),
};
