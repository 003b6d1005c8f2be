import { Nav } from "../../kit";
import styles from "./NewAddPage.module.css";

/**
 * The alert after a refused camera permission. "去设置" would open the system's settings page of the app,
 * which this build cannot reach: it closes the alert and says so on the console.
 */
export function showCameraDeniedDialog(): void {
  void Nav.dialog(
    <div className={styles.alert} role="alertdialog" aria-label="相机 权限被拒绝">
      <div className={styles.alertTitle}>相机 权限被拒绝</div>
      <div className={styles.alertContent}>请前往设置授予相机权限</div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertAction} onClick={() => Nav.back()}>
          取消
        </button>
        <button
          type="button"
          className={styles.alertAction}
          onClick={() => {
            Nav.back();
            console.log("[camera] no settings page of the app to open in this build");
          }}
        >
          去设置
        </button>
      </div>
    </div>,
  );
}
