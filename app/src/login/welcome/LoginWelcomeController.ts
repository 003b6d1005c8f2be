/*
 * Holds the two flags behind the welcome page, the ticked agreement and the given consent, and
 * mirrors both in the preferences. They start false and are read back on init; later changes set
 * the observable first and are stored afterwards without the caller waiting. Analytics start here
 * either from a stored consent or at the moment it is given.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { HealthBridge } from "../../common/native/HealthBridge";
import { Controller, log, Nav } from "../../kit";
import { startAnalytics } from "../analytics";
import { PrefKeys } from "../model";

const CLOSE_DELAY_MS = 300;

/** Ends the app's task on a device; in a browser the bridge's exit already left the closed page. */
function closeApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export class LoginWelcomeController extends Controller {
  /** Mirrored in "userIsCheck". */
  agreementChecked = false;
  /** Mirrored in "protocolIsShowAgree"; the consent card shows while false. */
  consentGiven = false;

  constructor() {
    super();
    makeObservable(this, { agreementChecked: observable, consentGiven: observable });
  }

  override onInit(): void {
    // Not awaited, so both flags keep their false defaults until the preferences have answered.
    void this.readCheck();
  }

  async readCheck(): Promise<void> {
    const prefs = await this.live(Common.prefer);
    // A key that was never written reads as undefined; comparing with true makes it false, so a
    // fresh install gives [false, false].
    const [checked, consent] = await this.live(
      Promise.all([prefs.getBool(PrefKeys.userIsCheck), prefs.getBool(PrefKeys.protocolIsShowAgree)]).then(
        (flags) => flags.map((flag) => flag === true),
      ),
    );
    runInAction(() => {
      this.agreementChecked = checked;
      this.consentGiven = consent;
    });
    if (consent) startAnalytics();
  }

  async writeCheck(): Promise<void> {
    // The flag is read after the preferences resolve, so what gets stored is its value at that
    // moment, not at the call.
    await (await Common.prefer).setBool(PrefKeys.userIsCheck, this.agreementChecked);
  }

  async saveAgreementState(): Promise<void> {
    startAnalytics();
    await (await Common.prefer).setBool(PrefKeys.protocolIsShowAgree, true);
  }

  /** "同意" on the consent card: the card goes at once. */
  acceptConsent(): void {
    runInAction(() => {
      this.consentGiven = true;
    });
    void this.saveAgreementState();
  }

  /** "取消" on the consent card. */
  exitApp(): void {
    new HealthBridge().exitAPP().catch((error: unknown) => log.warn("exitAPP failed:", error));
    // Runs 300 ms after the press without waiting for the bridge, so a failed exitAPP is logged
    // and the closing still goes ahead.
    this.after(CLOSE_DELAY_MS, closeApp);
  }

  toggleAgreement(): void {
    runInAction(() => {
      this.agreementChecked = !this.agreementChecked;
    });
    void this.writeCheck();
  }

  /** The login dialog's "同意并登录". */
  agreeAndLogin(): void {
    runInAction(() => {
      // Set rather than flipped, so the box ends up ticked whatever it was before.
      this.agreementChecked = true;
    });
    void this.writeCheck();
    this.openPhoneLogin();
  }

  openPhoneLogin(): void {
    void Nav.toNamed("/loginPhone");
  }

  openUserAgreement(): void {
    void Nav.toNamed("/protocol", { title: "用户协议", name: "userPro.txt" });
  }

  openPrivacyAgreement(): void {
    void Nav.toNamed("/protocol", { title: "隐私协议", name: "privacyPro.txt" });
  }
}
