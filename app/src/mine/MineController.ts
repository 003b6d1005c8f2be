import { makeObservable, observable } from "mobx";
import { Controller } from "../kit";
import { type BRUserModel, currentUser, refreshUser } from "../login/model";

export type ChartPeriod = "day" | "week" | "month";

export class MineController extends Controller {
  /** The signed-in user (the user store's). */
  get user(): BRUserModel {
    return currentUser.user;
  }

  set user(user: BRUserModel) {
    currentUser.replace(user);
  }

  period: ChartPeriod = "week";

  constructor() {
    super();
    makeObservable(this, { period: observable });
  }

  /** Reloads the tab's data in the background, on the next turn of the event loop. */
  userDatas(): void {
    this.after(0, () => void this.getUserInfo());
  }

  /** A background refresh: nothing is shown, and any failure changes nothing. */
  async getUserInfo(): Promise<void> {
    await refreshUser(this.signal);
  }
}
