import { makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { isJsonMap } from "../../common/json";
import { Controller, Nav } from "../../kit";
import { forgetAccount } from "../../login/model";
import { logOffUser } from "../../network/api/account";
import { appInfo } from "../../network/api/mine";
import { RequestAborted } from "../../network/DioClient";

export const SETTINGS_ITEMS = ["意见反馈", "关于我们", "联系客服", "注销账号"] as const;

/** The days of the deletion wait from the app facts' `free_num`; a bad entry stops the walk. */
export function logoffDaysOf(data: unknown, current: string): string {
  let days = current;
  const list = isJsonMap(data) ? data.free_num : undefined;
  if (!Array.isArray(list)) return days;
  for (const entry of list) {
    if (!isJsonMap(entry) || entry.identifying !== "logoff") continue;
    const num = entry.num ?? "3";
    if (typeof num !== "string") break;
    days = num;
  }
  return days;
}

/**
 * The settings screen: its entries, logout and account deletion. Both end the signed-in state on the
 * device and leave for the welcome screen with nothing to go back to.
 */
export class SettingsController extends Controller {
  itemTitles: readonly string[] = [];
  /** Days within which a deleted account cannot register again. */
  logoffWaitDays = "3";

  constructor() {
    super();
    makeObservable(this, { itemTitles: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.itemTitles = SETTINGS_ITEMS;
    });
    void this.loadWaitDays();
  }

  /** In the background; any failure keeps the days as they are. */
  async loadWaitDays(): Promise<void> {
    try {
      const reply = await this.live(appInfo({ signal: this.signal }));
      if (reply.code === 200) this.logoffWaitDays = logoffDaysOf(reply.data, this.logoffWaitDays);
    } catch {
      // Silent: the dialog shows the days it has.
    }
  }

  get deletionMessage(): string {
    return `注销账号将会删除您在本APP系统内的所有数据，包括不限于昵称、头像等，并且在${this.logoffWaitDays}天之内不能重新注册，您确定现在注销账号吗？`;
  }

  /** Logout: the signed-in state ends (the account is kept); the welcome screen, with no way back. */
  logoutTap(): void {
    void forgetAccount({ deleted: false });
    void Nav.offAllNamed("/loginWelcome");
  }

  /** The deletion dialog's "注销". */
  async userOff(): Promise<void> {
    try {
      const reply = await this.live(logOffUser({ signal: this.signal, loading: true }));
      if (reply.code !== 200) {
        // A refusal that says nothing is still a failed deletion.
        Common.showToast(reply.msg ?? "注销失败，请重试");
        return;
      }
      await this.live(forgetAccount({ deleted: true }));
      void Nav.offAllNamed("/loginWelcome");
    } catch (error) {
      // An empty reply deleted nothing we know of: it ends in the failure message like any other.
      if (!(error instanceof RequestAborted)) Common.showToast("注销失败，请重试");
    }
  }
}
