/*
 * Shows the agreement text with two links and two picture buttons as a modal dialog, and keeps no
 * state of its own. A press on a link or button goes straight to the welcome controller passed in
 * as a prop. The card does not close itself: accepting sets consentGiven, and the welcome page,
 * which renders the card only while that flag is false, then drops it.
 */
import { PictureButton } from "../PictureButton";
import styles from "./ConsentCard.module.css";
import type { LoginWelcomeController } from "./LoginWelcomeController";

/** The first-run consent over the whole welcome page; the backdrop takes every touch. */
export function ConsentCard({ controller: c }: { controller: LoginWelcomeController }) {
  // The dialog takes its accessible name from the title through aria-labelledby, so the two ids
  // must stay equal.
  return (
    <div className={styles.backdrop} role="dialog" aria-modal="true" aria-labelledby="consent-title">
      <div className={styles.card}>
        <div id="consent-title" className={styles.title}>
          用户协议和隐私政策
        </div>
        <p className={styles.text}>
          欢迎您使用本应用。我们非常重视您的个人信息和隐私保护。在您使用本应用之前，请您务必阅读并同意{" "}
          <button type="button" className={styles.link} onClick={() => c.openUserAgreement()}>
            《用户协议》
          </button>{" "}
          与{" "}
          <button type="button" className={styles.link} onClick={() => c.openPrivacyAgreement()}>
            《隐私政策》
          </button>
          。我们将根据您的授权收集必要的信息以提供相关服务。相册和相机获取图片用于食物识别和更换头像
        </p>
        <div className={styles.buttons}>
          <PictureButton
            className={styles.button}
            picture="images/cancelbackimage@3x.png"
            dark
            onClick={() => c.exitApp()}
          >
            取消
          </PictureButton>
          <PictureButton
            className={styles.button}
            picture="images/surebackimage@3x.png"
            onClick={() => c.acceptConsent()}
          >
            同意
          </PictureButton>
        </div>
      </div>
    </div>
  );
}
