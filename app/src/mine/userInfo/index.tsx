import type { BRUserModel } from "../../login/model";
import { userInfoControllerBinding } from "./UserInfoControllerBinding";
import { UserInfoPage } from "./UserInfoPage";

/** "/userInfo": the controller is made with the route's `name` (the user to edit). */
export function userInfoScreen(user: BRUserModel) {
  userInfoControllerBinding(user).dependencies();
  return <UserInfoPage />;
}
