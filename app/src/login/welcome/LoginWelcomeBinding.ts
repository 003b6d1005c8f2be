/*
 * Registers the welcome page's controller lazily, so registering alone does not construct it.
 */
import { type Binding, Get } from "../../kit";
import { LoginWelcomeController } from "./LoginWelcomeController";

export const LoginWelcomeControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(LoginWelcomeController, () => new LoginWelcomeController()),
};
