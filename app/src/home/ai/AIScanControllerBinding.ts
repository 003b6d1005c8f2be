/*
 * Hands the kit a factory that builds the scan controller on the web platform object.
 */
import { type Binding, Get } from "../../kit";
import { AIScanController } from "./AIScanController";
import { webScanPlatform } from "./scanPlatform";

export const AIScanControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(AIScanController, () => new AIScanController(webScanPlatform)),
};
