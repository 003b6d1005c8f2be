/*
 * Shows the settings entries and the logout button, and routes each tap to a screen, the deletion
 * dialog or the controller. The controller fills `itemTitles`, and as an observer the page redraws
 * when that happens; account changes stay in the controller.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { getAppBar } from "../../common/AppBar";
import { IOSStyleDialog } from "../../common/IOSStyleDialog";
import { log, Nav, useController } from "../../kit";
import { ForwardArrow } from "../ForwardArrow";
import { SettingsController } from "./SettingsController";
import styles from "./SettingsPage.module.css";

/** "/brvSet": feedback, about, customer service, account deletion, and logout. */
export const SettingsPage = observer(function SettingsPage() {
  const c = useController(SettingsController);

  // The message is built when the dialog opens, so wait days that arrive later show up only the
  // next time.
  const showDeletion = () =>
    void Nav.dialog(
      <IOSStyleDialog
        title="提示"
        message={c.deletionMessage}
        cancelText="取消"
        confirmText="注销"
        onCancel={() => Nav.back()}
        onConfirm={() => {
          // The dialog closes before the request starts, so this `back` cannot hit a route opened
          // by `userOff`.
          Nav.back();
          log.debug("点击了注销");
          void c.userOff();
        }}
      />,
      { label: "提示", barrierDismissible: false },
    );

  // Titles are matched by exact text against `SETTINGS_ITEMS`; a title changed in one place only
  // makes its row do nothing.
  const tapItem = (title: string) => {
    if (title === "意见反馈") void Nav.toNamed("/feedback");
    else if (title === "关于我们") void Nav.toNamed("/about");
    else if (title === "联系客服") void Nav.toNamed("/Service");
    else if (title === "注销账号") showDeletion();
  };

  return (
    <div className={styles.page}>
      {getAppBar("设置")}
      <ul className={styles.list}>
        {c.itemTitles.map((title) => (
          <li key={title}>
            <button type="button" className={styles.row} onClick={() => tapItem(title)}>
              <span>{title}</span>
              <ForwardArrow />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.logout} onClick={() => c.logoutTap()}>
        <img src={image("images/savebuttonbackimage@3x.png")} alt="" />
        <span>退出登录</span>
      </button>
    </div>
  );
});
