/*
 * Shows the phone number field and the button that asks for a code. The field is controlled: each
 * keystroke goes through setPhone into the controller's observable phoneField, and the observer
 * wrapper renders the new value. The button hands over to getCode, which reads that same field, so
 * the page keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { getAppBar } from "../../common/AppBar";
import { useController } from "../../kit";
import { PictureButton } from "../PictureButton";
import { LoginPhoneController } from "./LoginPhoneController";
import styles from "./LoginPhonePage.module.css";

export const LoginPhonePage = observer(function LoginPhonePage() {
  const c = useController(LoginPhoneController);
  return (
    <div className={styles.page}>
      {getAppBar("手机号注册/登录")}
      <div className={styles.body}>
        <input
          className={styles.phone}
          type="text"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="请输入手机号码"
          aria-label="手机号码"
          value={c.phoneField}
          onChange={(e) => c.setPhone(e.target.value)}
        />
        <div className={styles.rule} />
        <PictureButton picture="images/savebuttonbackimage@3x.png" onClick={() => void c.getCode()}>
          获取验证码
        </PictureButton>
      </div>
    </div>
  );
});
