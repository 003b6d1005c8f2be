/*
 * Registers the splash's controller lazily, so registering alone does not construct it.
 */
import { type Binding, Get } from "../kit";
import { LogoController } from "./LogoController";

export const LogoControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(LogoController, () => new LogoController()),
};
