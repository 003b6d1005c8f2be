import { action, makeObservable, observable } from "mobx";
import { BRUserModel } from "./BRUserModel";

/**
 * The signed-in user as the screens show it. The login-state writes of this folder keep it in step with
 * the stored "loginUser"; the dashboard and the Mine tab read it rather than keep copies.
 */
class CurrentUser {
  /** A record with the defaults until a stored or fresh user is read. */
  user: BRUserModel = BRUserModel.empty();

  constructor() {
    makeObservable(this, { user: observable.ref, replace: action });
  }

  /** The record is a plain value: a new one replaces it whole. */
  replace(user: BRUserModel): void {
    this.user = user;
  }
}

export const currentUser = new CurrentUser();
