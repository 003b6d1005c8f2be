/*
 * Gives the kit a factory that makes the settings screen's controller.
 */
import { type Binding, Get } from "../../kit";
import { SettingsController } from "./SettingsController";

export const SettingsControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(SettingsController, () => new SettingsController()),
};
