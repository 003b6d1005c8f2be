/*
 * Renders the welcome page from the controller's two flags and turns presses into controller
 * calls. The login button goes straight to the phone page when the agreement is ticked; otherwise
 * a dialog asks, and confirming it ticks the box and goes on in one step. While consent has not
 * been given, the consent card is laid over everything else. The page stores nothing itself, so
 * ticks and consent come back to it only through the observed controller.
 */
import { observer } from "mobx-react-lite";
import { image, pictureSources } from "../../assets/images";
import { IOSStyleDialog } from "../../common/IOSStyleDialog";
import { log, Nav, useController } from "../../kit";
import { PictureButton } from "../PictureButton";
import { ConsentCard } from "./ConsentCard";
import { LoginWelcomeController } from "./LoginWelcomeController";
import styles from "./LoginWelcomePage.module.css";

/** Login needs the agreement: ask once more before going on. */
function askForAgreement(c: LoginWelcomeController): void {
  void Nav.dialog(
    <IOSStyleDialog
      title="提示"
      message="登录需同意用户协议和隐私协议"
      cancelText="取消"
      confirmText="同意并登录"
      onCancel={() => {
        log.debug("点击了取消");
        // Only the dialog is closed; the box stays unticked, so the next press on login asks
        // again.
        Nav.back();
      }}
      onConfirm={() => {
        log.debug("点击了同意并登录");
        // The dialog must go before agreeAndLogin opens the phone page, because a back after that
        // would act on the new page instead of the dialog.
        Nav.back();
        c.agreeAndLogin();
      }}
    />,
    { label: "提示", barrierDismissible: false },
  );
}

/**
 * The observer wrapper makes the page render again when a flag it reads changes; without it
 * neither the tick nor the card would follow the controller.
 */
export const LoginWelcomePage = observer(function LoginWelcomePage() {
  const c = useController(LoginWelcomeController);
  const login = () => {
    // Read at the press, so a tick made just before counts.
    if (c.agreementChecked) {
      log.debug("下一页");
      c.openPhoneLogin();
    } else {
      log.debug("弹窗");
      askForAgreement(c);
    }
  };
  return (
    <div className={styles.page}>
      <img className={styles.background} {...pictureSources("images/loginbeijing@3x.png")} alt="" />
      <div className={styles.brand}>
        <img className={styles.logo} src={image("images/applogo.png")} alt="" />
        <div className={styles.name}>Brelvo</div>
      </div>
      <div className={styles.login}>
        <PictureButton picture="images/savebuttonbackimage@3x.png" onClick={login}>
          手机号登录/注册
        </PictureButton>
      </div>
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.check}
          role="checkbox"
          aria-checked={c.agreementChecked}
          aria-label="同意用户协议和隐私协议"
          onClick={() => c.toggleAgreement()}
        >
          <img src={image(c.agreementChecked ? "images/duigou@3x.png" : "images/duigou-an@3x.png")} alt="" />
        </button>
        <span>
          已阅读并同意{" "}
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              log.debug("跳转到用户协议");
              c.openUserAgreement();
            }}
          >
            《用户协议》
          </button>{" "}
          和{" "}
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              log.debug("跳转到隐私协议");
              c.openPrivacyAgreement();
            }}
          >
            《隐私协议》
          </button>
        </span>
      </div>
      {!c.consentGiven && <ConsentCard controller={c} />}
    </div>
  );
});
