import { Nav } from "../../kit";
import styles from "./PhotoPermissionDialog.module.css";

/** The photo library was refused: explain, and offer the system's settings page of the app. */
export function showPhotoPermissionDeniedDialog(openSettings: () => void): void {
  const settings = () => {
    Nav.back();
    openSettings();
  };
  void Nav.dialog(
    <div className={styles.alert} role="alertdialog" aria-label="相册 权限被拒绝">
      <div className={styles.title}>相册 权限被拒绝</div>
      <div className={styles.content}>请前往设置授予相册权限</div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={settings}>
          去设置
        </button>
      </div>
    </div>,
  );
}
