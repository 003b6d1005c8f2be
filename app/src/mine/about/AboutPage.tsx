/*
 * Shows the About list from the controller's `itemTitles`, with a trailing widget and a tap action
 * per row.
 */
import { observer } from "mobx-react-lite";
import { getAppBar } from "../../common/AppBar";
import { Nav, useController } from "../../kit";
import { ForwardArrow } from "../ForwardArrow";
import { mineSettings } from "../mineSettings";
import { AboutController } from "./AboutController";
import styles from "./AboutPage.module.css";

/** "/about": the agreements, the app's version and the website filing number. */
export const AboutPage = observer(function AboutPage() {
  const c = useController(AboutController);

  // Goes by position, so it relies on the controller's order: the version third, at index 2, and
  // the filing number fourth, at index 3. A row inserted before them would shift these widgets
  // onto the wrong titles.
  const trailingWidget = (index: number) => {
    if (index === 2) return <span className={styles.version}>v {c.appVersion}</span>;
    if (index === 3)
      return (
        <span className={styles.filing}>
          <span>{c.filingNumber}</span>
          <ForwardArrow />
        </span>
      );
    return <ForwardArrow />;
  };

  // Goes by title instead of position. The version row matches no branch, so tapping it does
  // nothing.
  const tapItem = (title: string) => {
    if (title === "用户协议") void Nav.toNamed("/protocol", { title: "用户协议", name: "userPro.txt" });
    else if (title === "隐私协议")
      void Nav.toNamed("/protocol", { title: "隐私协议", name: "privacyPro.txt" });
    else if (title === "备案号")
      void Nav.toNamed("/webView", { name: mineSettings.filingRegistryUrl, title: "备案号查询" });
  };

  // Until the request has ended `itemTitles` is empty and no list is drawn; success and failure
  // both fill it.
  return (
    <div className={styles.page}>
      {getAppBar("关于我们")}
      {c.itemTitles.length > 0 && (
        <ul className={styles.list}>
          {c.itemTitles.map((title, index) => (
            <li key={title}>
              <button type="button" className={styles.row} onClick={() => tapItem(title)}>
                <span>{title}</span>
                {trailingWidget(index)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
