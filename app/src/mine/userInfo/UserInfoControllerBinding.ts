import { type Binding, Get } from "../../kit";
import type { BRUserModel } from "../../login/model";
import { UserInfoController } from "./UserInfoController";

/** Registers the controller with the user the route was opened for. */
export function userInfoControllerBinding(user: BRUserModel | undefined): Binding {
  return { dependencies: () => Get.lazyPut(UserInfoController, () => new UserInfoController(user)) };
}
