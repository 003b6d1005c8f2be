import { userArgument, userInfoControllerBinding } from "./UserInfoControllerBinding";
import { UserInfoPage } from "./UserInfoPage";

/** "/userInfo": the controller reads the route's `name` (the user to edit) when it is made. */
export function userInfoScreen(name: unknown) {
  userInfoControllerBinding(userArgument(name)).dependencies();
  return <UserInfoPage />;
}
