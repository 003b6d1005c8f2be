/*
 * Registers the code page's controller lazily, to be built on first find.
 */
import { type Binding, Get } from "../../kit";
import { LoginCodeController } from "./LoginCodeController";

export const LoginCodeControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(LoginCodeController, () => new LoginCodeController()),
};
