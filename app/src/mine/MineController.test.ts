import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import {
  BRUserModel,
  currentUser,
  PrefKeys,
  readStoredUser,
  writeLoginState,
  writeLogout,
} from "../login/model";
import { DioClient } from "../network/DioClient";
import { MineController } from "./MineController";

const post = vi.spyOn(DioClient.instance, "post");
beforeEach(() => currentUser.replace(BRUserModel.empty()));
afterEach(() => {
  post.mockReset();
  vi.useRealTimers();
});

describe("MineController.userDatas", () => {
  it("starts with a default user and the week period", () => {
    const c = new MineController();
    expect([c.user.height, c.user.id, c.period]).toEqual([170, 0, "week"]);
  });

  it("reloads the user on the next turn, in the background, and stores it", async () => {
    vi.useFakeTimers();
    await writeLoginState({ id: 7, user_name: "old" });
    post.mockResolvedValue({ code: 200, data: { id: 7, user_name: "new" } });
    const c = new MineController();
    c.userDatas();
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledWith(
      "getUserInfo",
      expect.objectContaining({ data: { app_id: "5182736450", uid: 7 } }),
    );
    await vi.waitFor(() => expect(c.user.user_name).toBe("new"));
    expect((await readStoredUser())?.user_name).toBe("new");
  });

  it.each([
    ["a refusal", () => Promise.resolve({ code: 500, msg: "x" })],
    ["a failure", () => Promise.reject(new Error("offline"))],
    ["an unreadable user", () => Promise.resolve({ code: 200, data: { id: "7" } })],
  ])("%s changes nothing", async (_case, answer) => {
    await writeLoginState({ id: 7, user_name: "old" });
    post.mockImplementation(answer);
    const c = new MineController();
    await c.getUserInfo();
    expect(c.user.user_name).toBe("old");
    expect((await readStoredUser())?.user_name).toBe("old");
  });

  it("a reply after logout does not log the user back in", async () => {
    await writeLoginState({ id: 7 });
    post.mockImplementation(async () => {
      await writeLogout();
      return { code: 200, data: { id: 7 } };
    });
    await new MineController().getUserInfo();
    expect(await (await Common.prefer).getBool(PrefKeys.healthLogin)).toBe(false);
  });
});
