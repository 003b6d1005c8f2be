/*
 * Registers how to build the controller that LoginPhonePage looks up by its class.
 */
import { type Binding, Get } from "../../kit";
import { LoginPhoneController } from "./LoginPhoneController";

export const LoginPhoneControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(LoginPhoneController, () => new LoginPhoneController()),
};
