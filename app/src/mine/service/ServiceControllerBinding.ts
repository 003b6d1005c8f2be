/*
 * Gives the kit a factory for the customer service screen's controller.
 */
import { type Binding, Get } from "../../kit";
import { ServiceController } from "./ServiceController";

export const ServiceControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(ServiceController, () => new ServiceController()),
};
