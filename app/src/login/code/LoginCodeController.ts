import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { HealthBridge } from "../../common/native/HealthBridge";
import { type Cancel, Controller, log, Nav } from "../../kit";
import { signInWithCode } from "../../network/api/account";
import { reportInstallChannel, writeLoginState } from "../model";
import { requestSmsCode } from "../requestSmsCode";

const COUNTDOWN_SECONDS = 60;
const CODE_LENGTH = 4;
const LOGIN_FAILED = "未知错误，登录失败";
const RESEND = "重新获取";

export class LoginCodeController extends Controller {
  secondsLeft = 0;
  resendLabel = RESEND;
  /** The resend button is disabled while true. */
  isCounting = true;
  /** The digits typed so far. */
  code = "";
  version = "1.0";
  /** The number the code was sent to, given by the page when it first appears. */
  phone = "";
  private stopTimer: Cancel | undefined;
  private appeared = false;

  constructor() {
    super();
    makeObservable<LoginCodeController, "tick">(this, {
      secondsLeft: observable,
      resendLabel: observable,
      isCounting: observable,
      code: observable,
      appear: action,
      startCountdown: action,
      tick: action,
      typeCode: action,
      codeAgain: action,
    });
  }

  override onInit(): void {
    this.live(Common.getAppVersion()).then(
      (version) => {
        this.version = version;
      },
      () => {},
    );
  }

  /**
   * The page's first appearance. `expired` is read only here: reading it again on later renders would
   * re-enable the button in the middle of a countdown.
   */
  appear(phone: string, expired: boolean): void {
    if (this.appeared) return;
    this.appeared = true;
    this.phone = phone;
    if (expired) this.startCountdown();
    this.isCounting = expired;
  }

  /** Starts the 60 s countdown unless one is running. */
  startCountdown(): void {
    if (this.secondsLeft >= 1) return;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.stopTimer?.();
    this.stopTimer = this.every(1000, () => this.tick());
  }

  private tick(): void {
    if (this.secondsLeft < 1) {
      this.resendLabel = RESEND;
      this.secondsLeft = 0;
      this.isCounting = false;
      this.stopTimer?.();
      this.stopTimer = undefined;
    } else {
      this.secondsLeft -= 1;
      this.resendLabel = `${RESEND}(${this.secondsLeft}s)`;
      this.isCounting = true;
    }
    log.debug(this.resendLabel);
  }

  /** Keeps digits only; the fourth digit logs in at once. */
  typeCode(text: string): void {
    const digits = text.replace(/\D/g, "").slice(0, CODE_LENGTH);
    if (digits === this.code) return;
    this.code = digits;
    if (digits.length === CODE_LENGTH) void this.loginApp(digits);
  }

  /** The resend button: disabled from this tap until the new countdown ends, or until a refusal. */
  async codeAgain(): Promise<void> {
    if (this.isCounting) return;
    log.debug("可以点击");
    Common.hideKeyboard();
    this.isCounting = true;
    const outcome = await this.live(requestSmsCode(this.phone, this.signal));
    runInAction(() => {
      if (outcome === "sent") this.startCountdown();
      else this.isCounting = false;
    });
  }

  async loginApp(code: string): Promise<void> {
    Common.hideKeyboard();
    try {
      const call = { signal: this.signal, loading: true };
      const { reply, token } = await this.live(
        signInWithCode(call, { phone: this.phone, code, version: this.version }),
      );
      if (reply.code !== 200) {
        Common.showToast(reply.msg || LOGIN_FAILED);
        return;
      }
      await this.writeLogin(reply.data, token);
    } catch {
      // A failure, or an unreadable reply (which stored nothing).
      Common.showToast(LOGIN_FAILED);
    }
  }

  /** Stores the login state, reports the install channel, and opens where the user goes next. */
  async writeLogin(map: unknown, token: string | undefined): Promise<void> {
    const user = await this.live(writeLoginState(map, { phone: this.phone, token }));
    void this.postUserChannel(user.id);
    if (user.birthday !== "") void Nav.offAllNamed("/");
    else void Nav.offAllNamed("/HealthySteps", { isFrom: "loginCode" });
  }

  /** A background report: no indicator, the reply and any failure ignored. */
  async postUserChannel(uid: number): Promise<void> {
    try {
      const channel = await new HealthBridge().appChannel();
      if (channel === "") return;
      await reportInstallChannel(uid, channel);
    } catch {
      // No channel: the login is unaffected.
    }
  }
}
