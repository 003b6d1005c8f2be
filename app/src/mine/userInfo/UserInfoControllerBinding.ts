import { isJsonMap } from "../../common/json";
import { type Binding, Get } from "../../kit";
import { BRUserModel } from "../../login/model";
import { UserInfoController } from "./UserInfoController";

/** The route's `name`: the user record to edit; anything unreadable is no user (nothing can be saved). */
export function userArgument(value: unknown): BRUserModel | undefined {
  if (!isJsonMap(value)) return undefined;
  try {
    return BRUserModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** Registers the controller with the user the route was opened for. */
export function userInfoControllerBinding(user: BRUserModel | undefined): Binding {
  return { dependencies: () => Get.lazyPut(UserInfoController, () => new UserInfoController(user)) };
}
