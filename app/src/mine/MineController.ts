import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../kit";
import { BRUserModel } from "../login/model/BRUserModel";
import { refreshLoginState } from "../login/model/loginState";
import { DioClient } from "../network/DioClient";
import { userEnvelope } from "../network/envelope";
import { readReply } from "../network/reply";

export type ChartPeriod = "day" | "week" | "month";

export class MineController extends Controller {
  user: BRUserModel = BRUserModel.empty();
  period: ChartPeriod = "week";

  constructor() {
    super();
    makeObservable(this, { user: observable.ref, period: observable });
  }

  /** Reloads the tab's data in the background, on the next turn of the event loop. */
  userDatas(): void {
    setTimeout(() => void this.getUserInfo(), 0);
  }

  /** A background refresh: nothing is shown, and any failure changes nothing. */
  async getUserInfo(): Promise<void> {
    try {
      const reply = readReply(await DioClient.instance.post("getUserInfo", { data: await userEnvelope() }));
      if (reply.code !== 200) return;
      const user = await refreshLoginState(reply.data);
      if (user) runInAction(() => (this.user = user));
    } catch {
      // Offline or unreadable: keep what the tab shows.
    }
  }
}
