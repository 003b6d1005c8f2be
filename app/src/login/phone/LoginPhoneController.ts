import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { Controller, Nav } from "../../kit";
import { requestSmsCode } from "../requestSmsCode";

export class LoginPhoneController extends Controller {
  /** The number as typed: no length limit, no format check (the server judges it). */
  phoneField = "";

  constructor() {
    super();
    makeObservable(this, { phoneField: observable, setPhone: action });
  }

  setPhone(text: string): void {
    this.phoneField = text;
  }

  /** The "获取验证码" button. */
  async getCode(): Promise<void> {
    Common.hideKeyboard();
    const phone = this.phoneField;
    if (phone === "") {
      Common.showToast("请输入手机号码");
      return;
    }
    const outcome = await this.live(requestSmsCode(phone, this.signal));
    if (outcome === "failed") return;
    void Nav.toNamed("/loginCode", { phone, expired: outcome === "sent" });
  }
}
