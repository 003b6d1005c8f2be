/*
 * Supplies the add-record hub's controller to Get through a lazy factory.
 */
import { type Binding, Get } from "../../kit";
import { NewAddController } from "./NewAddController";

export const NewAddControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(NewAddController, () => new NewAddController()),
};
