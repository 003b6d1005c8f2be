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
  readUserMap,
  refreshLoginState,
  writeLoginState,
  writeLogout,
  writeUserOnly,
} from "./loginState";
export { refreshUser } from "./refreshUser";
