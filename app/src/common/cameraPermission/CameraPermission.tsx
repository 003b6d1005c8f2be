import { Capacitor } from "@capacitor/core";
import { Nav } from "../../kit";
import styles from "./CameraPermission.module.css";

/** The camera was refused: says so, and offers where to allow it. Shared by every screen that scans. */
export function _showPermissionDeniedDialog(): void {
  void Nav.dialog(
    <AlertBox
      title="相机 权限被拒绝"
      content="请前往设置授予相机权限"
      actions={[
        { text: "取消", onTap: () => Nav.back() },
        {
          text: "去设置",
          onTap: () => {
            Nav.back();
            openAppSettings();
          },
        },
      ]}
    />,
    { label: "相机 权限被拒绝", barrierDismissible: true },
  );
}

/**
 * Where the user can allow the camera. This build has no native way to open the system's app settings,
 * so it says where to go: the browser's site settings, or the phone's settings page of the app.
 */
function openAppSettings(): void {
  const content = Capacitor.isNativePlatform()
    ? "请打开手机的“设置 › 应用 › Brelvo › 权限”，允许使用相机后重试。"
    : "请点击浏览器地址栏左侧的网站信息图标，在网站设置中允许使用相机，然后重试。";
  void Nav.dialog(
    <AlertBox
      title="开启相机权限"
      content={content}
      actions={[{ text: "知道了", onTap: () => Nav.back() }]}
    />,
    { label: "开启相机权限", barrierDismissible: true },
  );
}

export interface AlertBoxProps {
  title: string;
  content: string;
  actions: { text: string; onTap: () => void }[];
}

/** The app's alert: a title, a line of text and text buttons at the bottom right. */
export function AlertBox({ title, content, actions }: AlertBoxProps) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {actions.map((a) => (
          <button key={a.text} className={styles.action} onClick={a.onTap}>
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
