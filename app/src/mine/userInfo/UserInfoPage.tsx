/*
 * Shows the signed-in user's avatar, nickname, sex and height, and lets the first two be changed.
 * Tapping the avatar opens a sheet; the chosen source asks for its permission, picks one file and
 * hands it to the controller, which uploads and saves it. Typing goes straight into the
 * controller's `nicknameField`, and the nickname is saved only from the bar's button. As an
 * observer the page redraws when the controller applies a saved user.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import { image } from "../../assets/images";
import { getAppBar } from "../../common/AppBar";
import { Common } from "../../common/Common";
import { _showPermissionDeniedDialog, AlertBox } from "../../common/cameraPermission";
import { photoLibraryAccess, pickPicture } from "../../common/filePicker/pickPicture";
import { HealthBridge } from "../../common/native/HealthBridge";
import { Nav, useController } from "../../kit";
import { Avatar } from "../Avatar";
import { UserInfoController } from "./UserInfoController";
import styles from "./UserInfoPage.module.css";

type PictureSource = "camera" | "gallery";

/**
 * Reports the chosen source and leaves closing to `onPick`; only the cancel button closes the
 * sheet itself.
 */
function ActionSheet({ onPick }: { onPick: (source: PictureSource) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetGroup}>
        <div className={styles.sheetTitle}>请选择上传方式</div>
        <button type="button" className={styles.sheetAction} onClick={() => onPick("camera")}>
          相机
        </button>
        <button type="button" className={styles.sheetAction} onClick={() => onPick("gallery")}>
          相册
        </button>
      </div>
      <button
        type="button"
        className={`${styles.sheetGroup} ${styles.sheetCancel}`}
        onClick={() => Nav.back()}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The photo library was refused. A browser has no settings page of the app to open, so "去设置"
 * can only close the dialog.
 */
function showPhotoPermissionDeniedDialog(): void {
  void Nav.dialog(
    <AlertBox
      title="相册 权限被拒绝"
      content="请前往设置授予相册权限"
      actions={[
        { text: "取消", onTap: () => Nav.back() },
        { text: "去设置", onTap: () => Nav.back() },
      ]}
    />,
    { label: "相册 权限被拒绝", barrierDismissible: true },
  );
}

/**
 * With `onTap` the whole row is a button; without it a plain `div`, which the nickname row needs
 * because it holds an input.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  if (onTap)
    return (
      <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        {children}
      </button>
    );
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** "/userInfo": the avatar (camera or gallery), the nickname, and the sex and height shown. */
export const UserInfoPage = observer(function UserInfoPage() {
  const c = useController(UserInfoController);
  const nicknameFocus = useRef<HTMLInputElement | null>(null);
  // A picture uploaded on this screen wins over the user's stored one; `||` is needed because
  // `avatarUrl` starts as an empty text, which `??` would keep.
  const avatar = c.avatarUrl || c.user.path;

  const takePhoto = async () => {
    // A bridge call that fails counts as a refusal, so the user gets the dialog instead of a tap
    // that does nothing.
    const granted = await HealthBridge.requestCameraAuthorization().catch(() => false);
    if (!granted) return _showPermissionDeniedDialog();
    const file = await pickPicture({ camera: true });
    if (file) void c.uploadImage(file);
  };

  const pickImageFromGallery = async () => {
    const access = await photoLibraryAccess();
    // Only `denied` stops here; with other answers the picker still opens.
    if (access === "denied") return showPhotoPermissionDeniedDialog();
    const file = await pickPicture();
    // A cancelled pick gives null and ends here quietly; upload errors are shown by the
    // controller.
    if (file) void c.uploadImage(file);
  };

  const pickImage = (source: PictureSource) => {
    // The sheet must go first: a later `back` could close the permission dialog that the chosen
    // path may open.
    Nav.back();
    void (source === "camera" ? takePhoto() : pickImageFromGallery());
  };

  const showImagePicker = () => {
    void Nav.bottomSheet(<ActionSheet onPick={pickImage} />, { label: "请选择上传方式" });
    // Takes the focus off the nickname field so that the keyboard does not stay up with the sheet.
    nicknameFocus.current?.blur();
  };

  return (
    <div className={styles.page}>
      {getAppBar("基本信息", [
        <button key="save" type="button" className={styles.save} onClick={() => c.saveNickname()}>
          保存
        </button>,
      ])}
      <Row label="头像" onTap={showImagePicker}>
        <span className={styles.avatarBox}>
          <Avatar className={styles.avatar} src={avatar} />
          <img className={styles.arrow} src={image("images/kaljinru@3x.png")} alt="" />
        </span>
      </Row>
      <Row label="昵称">
        <span className={styles.nicknameBox}>
          <input
            ref={nicknameFocus}
            className={styles.nickname}
            aria-label="昵称"
            placeholder="请输入昵称"
            value={c.nicknameField}
            onChange={(event) => c.setNickname(event.target.value)}
          />
          <img className={styles.arrow} src={image("images/kaljinru@3x.png")} alt="" />
        </span>
      </Row>
      <Row label="性别">
        <span className={styles.value}>{c.user.sex === 2 ? "女" : "男"}</span>
      </Row>
      <Row label="身高">
        <span className={styles.value}>{c.user.height}cm</span>
      </Row>
      <div className={styles.rest} onPointerDown={() => Common.hideKeyboard()} />
    </div>
  );
});
