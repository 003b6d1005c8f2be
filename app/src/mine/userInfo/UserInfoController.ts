import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { asMap } from "../../common/json";
import { Controller, type LoadingHandle } from "../../kit";
import { BRUserModel, saveProfile } from "../../login/model";
import { uploadAvatar } from "../../network/api/mine";
import { RequestAborted } from "../../network/DioClient";

const SAVE_FAILED = "保存图片失败，请重新上传";
/** Opened before any user was loaded: there is nobody to save. */
const NO_USER = "用户信息未加载，请稍后再试";

/**
 * The user info screen: the avatar and the nickname of the signed-in user. Saves send the stored
 * "loginID" (the session decides anyway), and a reply about any other user is refused.
 */
export class UserInfoController extends Controller {
  nicknameField = "";
  avatarUrl = "";
  /** The user as the server last confirmed it. */
  user: BRUserModel;

  constructor(user: BRUserModel | undefined) {
    super();
    this.user = user ?? BRUserModel.empty();
    makeObservable<UserInfoController, "applySaved">(this, {
      nicknameField: observable,
      avatarUrl: observable,
      user: observable.ref,
      setNickname: action,
      applySaved: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setNickname(this.user.user_name);
  }

  setNickname(text: string): void {
    this.nicknameField = text;
  }

  /** No user to edit until one was loaded: nothing can be saved. */
  private get hasUser(): boolean {
    return this.user.id > 0;
  }

  /** "保存": a changed nickname is saved 300 ms after the field lost its focus. */
  saveNickname(): void {
    if (this.nicknameField === "") {
      Common.showToast("请输入昵称");
      return;
    }
    if (this.nicknameField === this.user.user_name) return;
    Common.hideKeyboard();
    this.after(300, () => {
      void this.saveAvatarUserName("user_name", this.nicknameField, "", this.showLoading());
    });
  }

  /** The loading indicator, hidden at the latest when the screen closes. */
  private showLoading(): LoadingHandle {
    const handle = Common.showLoading();
    this.signal.addEventListener("abort", () => Common.hideLoading(handle), { once: true });
    return handle;
  }

  async uploadImage(file: File): Promise<void> {
    // A picture that comes back from the picker after the screen closed is dropped: no indicator,
    // no upload.
    if (!this.alive) return;
    if (!this.hasUser) {
      Common.showToast(NO_USER);
      return;
    }
    const loading = this.showLoading();
    let path: string;
    try {
      const reply = await this.live(uploadAvatar({ signal: this.signal }, file));
      if (reply.code !== 200) {
        Common.hideLoading(loading);
        Common.showToast(reply.msg ?? "上传失败");
        return;
      }
      const value = asMap(reply.data).path;
      if (typeof value !== "string" || value === "") throw new TypeError("data.path is not a text");
      path = value;
    } catch (error) {
      Common.hideLoading(loading);
      if (!(error instanceof RequestAborted)) Common.showToast("上传失败");
      return;
    }
    await this.saveAvatarUserName("path", path, path, loading);
  }

  /** Saves one field of the user; `loading` is the indicator the caller opened. */
  async saveAvatarUserName(
    key: "path" | "user_name",
    value: string,
    newAvatar: string,
    loading: LoadingHandle,
  ) {
    if (!this.hasUser) {
      Common.hideLoading(loading);
      Common.showToast(NO_USER);
      return;
    }
    try {
      const saved = await this.live(saveProfile({ signal: this.signal }, { [key]: value }));
      Common.hideLoading(loading);
      if ("refused" in saved) {
        // A refusal that says nothing is still a failed save.
        Common.showToast(saved.refused ?? SAVE_FAILED);
        return;
      }
      this.applySaved(key, value, newAvatar, saved.user);
      Common.showToast("已保存");
    } catch (error) {
      Common.hideLoading(loading);
      // An empty reply is a failed save as much as a refusal.
      if (!(error instanceof RequestAborted)) Common.showToast(SAVE_FAILED);
    }
  }

  private applySaved(key: string, value: string, newAvatar: string, user: BRUserModel): void {
    if (newAvatar !== "") this.avatarUrl = newAvatar;
    if (key === "user_name") this.nicknameField = value;
    this.user = user;
  }
}
