/*
 * Renders the customer service screen from its controller and the shared mine settings. The
 * address in the button text is display only; the tap hands over to `copyEmail` without passing it
 * or awaiting the result.
 */
import { getAppBar } from "../../common/AppBar";
import { useController } from "../../kit";
import { mineSettings } from "../mineSettings";
import { ServiceController } from "./ServiceController";
import styles from "./ServicePage.module.css";

/** "/Service": how to reach us; a tap copies the support address. */
export function ServicePage() {
  const c = useController(ServiceController);
  return (
    <div className={styles.page}>
      {getAppBar("联系客服")}
      <button type="button" className={styles.text} onClick={() => void c.copyEmail()}>
        可通过意见反馈或者邮箱：{mineSettings.supportEmail}联系我们(点击复制邮箱)
      </button>
    </div>
  );
}
