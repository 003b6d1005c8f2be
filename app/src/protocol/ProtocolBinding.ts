/*
 * Registers a factory through which the page's controller can be built by class.
 */
import { type Binding, Get } from "../kit";
import { ProtocolController } from "./ProtocolController";

export const ProtocolControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(ProtocolController, () => new ProtocolController()),
};
