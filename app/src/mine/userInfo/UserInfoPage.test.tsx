/*
 * Renders the user info screen and follows a tap on the avatar row through the picture-source
 * sheet to the permission dialog or the upload. `Nav` is mocked, so sheet and dialog do not appear
 * by themselves: the tests take the element passed to it and render that separately.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as filePicker from "../../common/filePicker/pickPicture";
import { HealthBridge } from "../../common/native/HealthBridge";
import { Get, Nav } from "../../kit";
import { BRUserModel } from "../../login/model";
import { userInfoScreen } from ".";
import { UserInfoController } from "./UserInfoController";

const USER = BRUserModel.fromJson({ id: 7, user_name: "小林", path: "", sex: 1, height: 170 });

beforeEach(() => {
  vi.spyOn(Nav, "back").mockImplementation(() => {});
});
afterEach(() => {
  // Drops the controller that `userInfoScreen` registered, so the next test gets one made for its
  // own render.
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the screen and the picture-source sheet; gives the sheet's view and the dialog spy. */
function openSourceSheet() {
  const sheet = vi.spyOn(Nav, "bottomSheet").mockResolvedValue(undefined);
  const dialog = vi.spyOn(Nav, "dialog").mockResolvedValue(undefined);
  const page = render(userInfoScreen(USER));
  fireEvent.click(page.getByRole("button", { name: /头像/ }));
  // The sheet's first argument is the element to show; its buttons still call the handlers of the
  // page rendered above.
  const view = render(sheet.mock.calls[0][0] as ReactElement);
  return { page, view, dialog };
}

describe("UserInfoPage", () => {
  it("shows sex and height: any sex but 2 reads 男", () => {
    const page = render(userInfoScreen(USER));
    expect(page.container.textContent).toContain("男");
    expect(page.container.textContent).toContain("170cm");
    expect(page.getByLabelText("昵称")).toHaveProperty("value", "小林");
  });

  it("explains a refused camera with the shared dialog and picks nothing", async () => {
    vi.spyOn(HealthBridge, "requestCameraAuthorization").mockResolvedValue(false);
    const pick = vi.spyOn(filePicker, "pickPicture");
    const { view, dialog } = openSourceSheet();
    // The async `act` waits for the promises started by the tap, so the permission answer has been
    // handled before the checks.
    await act(async () => fireEvent.click(view.getByRole("button", { name: "相机" })));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    const alert = render(dialog.mock.calls[0][0] as ReactElement);
    expect(alert.getByRole("alertdialog", { name: "相机 权限被拒绝" }).textContent).toContain(
      "请前往设置授予相机权限",
    );
  });

  it("uploads a picture picked from the gallery; a cancelled pick sends nothing", async () => {
    const file = new File(["x"], "me.png", { type: "image/png" });
    // The first pick is cancelled (null), the second gives the file, in the order of the two taps.
    const pick = vi.spyOn(filePicker, "pickPicture").mockResolvedValueOnce(null).mockResolvedValueOnce(file);
    const { view } = openSourceSheet();
    // Possible only once the screen is rendered, since `userInfoScreen` is what registers the
    // controller.
    const upload = vi.spyOn(Get.find(UserInfoController), "uploadImage").mockResolvedValue();
    await act(async () => fireEvent.click(view.getByRole("button", { name: "相册" })));
    expect(upload).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(view.getByRole("button", { name: "相册" })));
    // No argument means the gallery; the camera path passes `camera: true`.
    expect(pick).toHaveBeenLastCalledWith();
    expect(upload).toHaveBeenCalledWith(file);
  });
});
