/*
 * Shows the phone number, a four-digit code field and the resend button, driven by the controller:
 * typed text goes to typeCode, and the observed code, isCounting and resendLabel come back in the
 * next render. The button is disabled while the count runs, so a tap then cannot ask for another
 * code.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { getAppBar } from "../../common/AppBar";
import { useController } from "../../kit";
import { PictureButton } from "../PictureButton";
import { CodeField } from "./CodeField";
import { LoginCodeController } from "./LoginCodeController";
import styles from "./LoginCodePage.module.css";

interface LoginCodePageProps {
  phone: string;
  /**
   * True when a code was just sent, which starts the countdown; false when an earlier code is
   * still valid.
   */
  expired: boolean;
}

export const LoginCodePage = observer(function LoginCodePage({ phone, expired }: LoginCodePageProps) {
  const c = useController(LoginCodeController);
  // Whatever appear returns is handed to React as the effect's cleanup.
  useEffect(() => c.appear(phone, expired), [c, phone, expired]);
  return (
    <div className={styles.page}>
      {getAppBar("手机号注册/登录")}
      <div className={styles.body}>
        <div className={styles.phone}>{phone}</div>
        <CodeField value={c.code} length={4} onChange={(text) => c.typeCode(text)} />
        <div className={styles.resend}>
          {c.isCounting ? (
            <button type="button" className={styles.counting} disabled>
              {c.resendLabel}
            </button>
          ) : (
            <PictureButton picture="images/savebuttonbackimage@3x.png" onClick={() => void c.codeAgain()}>
              {c.resendLabel}
            </PictureButton>
          )}
        </div>
      </div>
    </div>
  );
});
