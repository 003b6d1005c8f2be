/*
 * Registers the article page's controller as a factory rather than a ready instance.
 */
import { type Binding, Get } from "../../../kit";
import { KnowContentController } from "./KnowContentController";

export const KnowContentBinding: Binding = {
  dependencies: () => Get.lazyPut(KnowContentController, () => new KnowContentController()),
};
