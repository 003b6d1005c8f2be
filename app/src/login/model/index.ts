/**
 * The signed-in user's store: the one owner of the user record, its preference keys, the session token
 * and "loginID". Screens import this index only.
 */
export { BRUserModel } from "./BRUserModel";
export { currentUser } from "./currentUser";
export {
  isLoggedIn,
  loadStoredUser,
  loginId,
  loginPhone,
  PrefKeys,
  readStoredUser,
  writeLoginState,
} from "./loginState";
export {
  forgetAccount,
  type ProfileSave,
  putBackProfile,
  reportInstallChannel,
  saveProfile,
} from "./profile";
export { refreshUser } from "./refreshUser";
