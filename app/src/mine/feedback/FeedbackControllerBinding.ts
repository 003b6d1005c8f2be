/*
 * Registers a lazy factory, so `FeedbackController` is built when first looked up.
 */
import { type Binding, Get } from "../../kit";
import { FeedbackController } from "./FeedbackController";

export const FeedbackControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(FeedbackController, () => new FeedbackController()),
};
