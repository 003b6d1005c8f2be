import { AlertBox } from "../../common/cameraPermission";
import { Nav } from "../../kit";

/** The photo library was refused: explain, and offer the system's settings page of the app. */
export function showPhotoPermissionDeniedDialog(openSettings: () => void): void {
  void Nav.dialog(
    <AlertBox
      title="相册 权限被拒绝"
      content="请前往设置授予相册权限"
      actions={[
        { text: "取消", onTap: () => Nav.back() },
        {
          text: "去设置",
          onTap: () => {
            Nav.back();
            openSettings();
          },
        },
      ]}
    />,
    { label: "相册 权限被拒绝", barrierDismissible: true },
  );
}
