/*
 * Drives the user info controller without its page: nickname saves with their 300 ms delay, and
 * avatar uploads followed by a profile save. The two requests are faked separately, because the
 * upload is spied on the client itself while the save goes through the fake server's `post`. Tests
 * start signed in as user 7 under fake timers, and move the clock by hand to let a delayed save
 * and its reply run. They compare the controller, the shared `currentUser` and the stored user,
 * which must agree after a save.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { overlay } from "../../kit/overlay";
import { BRUserModel, currentUser, readStoredUser, writeLoginState } from "../../login/model";
import { DioClient } from "../../network/DioClient";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { UserInfoController } from "./UserInfoController";

/**
 * The empty `path` lets the avatar tests tell an unchanged picture from a saved one.
 */
const USER = BRUserModel.fromJson({ id: 7, user_name: "小林", path: "", sex: 2, height: 165 });
let server: FakeServer;
let upload: MockInstance<DioClient["uploadImage"]>;
let toast: MockInstance<typeof Common.showToast>;

/**
 * Calls `onInit` by hand, since that is what copies the user's name into the nickname field;
 * without it the field would be empty.
 */
function opened(user: BRUserModel | undefined) {
  const c = new UserInfoController(user);
  c.onInit();
  return c;
}

beforeEach(async () => {
  // Must be in place before a controller sets its 300 ms timer, or advancing the clock would not
  // fire it.
  vi.useFakeTimers();
  await writeLoginState({ id: 7, user_name: "小林" });
  server = fakeServer();
  upload = vi.spyOn(DioClient.instance, "uploadImage");
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overlay is shared by the whole module, so an indicator left by one test would upset the
  // next one's `isLoading` check.
  overlay.loading = [];
});

describe("nickname", () => {
  it("sends nothing when empty or unchanged", async () => {
    const c = opened(USER);
    // The field still equals the user's name here, so this save is silent; the toast comes from
    // the empty one below.
    c.saveNickname();
    c.setNickname("");
    c.saveNickname();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.mock.calls).toEqual([["请输入昵称"]]);
    expect(server.post).not.toHaveBeenCalled();
  });

  it("saves a changed name 300 ms later with the stored id, and shows the server's user everywhere", async () => {
    server.on("brvEditUser", { code: 200, data: { id: 7, user_name: "小林同学", height: 165 } });
    const c = opened(USER);
    c.setNickname("小林同学");
    c.saveNickname();
    await vi.advanceTimersByTimeAsync(299);
    expect(server.post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(server.post).toHaveBeenCalledWith(
      "brvEditUser",
      expect.objectContaining({ data: { app_id: "5182736450", uid: 7, user_name: "小林同学" } }),
    );
    // Advancing by zero moves no time but lets the pending reply and the storage writes settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.user.user_name, currentUser.user.user_name]).toEqual(["小林同学", "小林同学"]);
    expect((await readStoredUser())?.user_name).toBe("小林同学");
    expect(toast).toHaveBeenLastCalledWith("已保存");
    expect(overlay.isLoading).toBe(false);
  });

  // In the last case the reply has code 200 but carries id 8 while user 7 is stored, so it counts
  // as a failed save.
  it.each([
    ["refused", () => Promise.resolve({ code: 422, msg: "昵称太长" }), "昵称太长"],
    ["refused without a message", () => Promise.resolve({ code: 422 }), "保存图片失败，请重新上传"],
    ["failed", () => Promise.reject(new Error("offline")), "保存图片失败，请重新上传"],
    ["answered with an empty body", () => Promise.resolve(null), "保存图片失败，请重新上传"],
    [
      "about another user",
      () => Promise.resolve({ code: 200, data: { id: 8, user_name: "别人" } }),
      "保存图片失败，请重新上传",
    ],
  ])("a save %s keeps the typed text and the user", async (_c, answer, text) => {
    server.on("brvEditUser", answer);
    const c = opened(USER);
    c.setNickname("新名字");
    c.saveNickname();
    await vi.advanceTimersByTimeAsync(300);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect([c.nicknameField, c.user.user_name]).toEqual(["新名字", "小林"]);
    expect((await readStoredUser())?.user_name).toBe("小林");
    expect(overlay.isLoading).toBe(false);
  });

  it("refuses to save while no user is loaded", async () => {
    // Without a user the controller holds an empty one, whose id is not above 0. The nickname path
    // finds that out only after the 300 ms, the upload path before it sends anything.
    const c = opened(undefined);
    c.setNickname("谁");
    c.saveNickname();
    await vi.advanceTimersByTimeAsync(300);
    expect(server.post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith("用户信息未加载，请稍后再试");
    await c.uploadImage(new File([], "me.jpg"));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe("avatar", () => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], "me.jpg", { type: "image/jpeg" });

  it("uploads, then saves the picture's address and shows it at once", async () => {
    upload.mockResolvedValue({ code: 200, data: { path: "http://host/u/a.jpg" } });
    server.on("brvEditUser", { code: 200, data: { id: 7, user_name: "小林", path: "http://host/u/a.jpg" } });
    const c = opened(USER);
    await c.uploadImage(file);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.post).toHaveBeenCalledWith(
      "brvEditUser",
      expect.objectContaining({ data: { app_id: "5182736450", uid: 7, path: "http://host/u/a.jpg" } }),
    );
    expect([c.avatarUrl, currentUser.user.path]).toEqual(["http://host/u/a.jpg", "http://host/u/a.jpg"]);
    expect(overlay.isLoading).toBe(false);
  });

  it("a save after the upload answered with an empty body says so and keeps the old picture", async () => {
    upload.mockResolvedValue({ code: 200, data: { path: "http://host/u/a.jpg" } });
    server.on("brvEditUser", null);
    const c = opened(USER);
    await c.uploadImage(file);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenLastCalledWith("保存图片失败，请重新上传");
    expect([c.avatarUrl, currentUser.user.path]).toEqual(["", ""]);
    expect(overlay.isLoading).toBe(false);
  });

  it("drops a picture picked after the screen closed: no indicator is left, nothing is sent", async () => {
    const c = opened(USER);
    // After this the controller is no longer alive, the state `uploadImage` looks at first.
    c.endLifetime();
    c.onClose();
    await c.uploadImage(file);
    expect(upload).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });

  it.each([
    ["refused", () => Promise.resolve({ code: 413, msg: "图片太大" }), "图片太大"],
    ["without a path", () => Promise.resolve({ code: 200, data: {} }), "上传失败"],
    ["failed", () => Promise.reject(new Error("Image upload failed: offline")), "上传失败"],
  ])("an upload %s closes the indicator before its toast and saves nothing", async (_c, answer, text) => {
    upload.mockImplementation(answer);
    // Checked inside the toast, because after the call both orders would leave the indicator
    // closed.
    toast.mockImplementation(() => expect(overlay.isLoading).toBe(false));
    const c = opened(USER);
    await c.uploadImage(file);
    expect(toast).toHaveBeenCalledWith(text);
    expect(server.post).not.toHaveBeenCalled();
    expect(c.avatarUrl).toBe("");
  });
});
