import { afterEach, beforeEach, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { Nav } from "../../kit";
import { DioClient } from "../../network/DioClient";
import { FeedbackController } from "./FeedbackController";

let post: MockInstance<DioClient["post"]>;
let toast: MockInstance<typeof Common.showToast>;
let back: MockInstance<typeof Nav.back>;

beforeEach(() => {
  post = vi.spyOn(DioClient.instance, "post");
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  back = vi.spyOn(Nav, "back").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it("sends nothing for an empty field", async () => {
  new FeedbackController().submit();
  expect(toast).toHaveBeenCalledWith("请输入意见反馈");
  expect(post).not.toHaveBeenCalled();
});

it.each([
  ["accepted", () => Promise.resolve({ code: 200 }), "已提交", true],
  ["refused", () => Promise.resolve({ code: 500, msg: "x" }), "提交失败", false],
  ["empty", () => Promise.resolve(undefined), "数据加载错误，提交失败", false],
  ["failed", () => Promise.reject(new Error("offline")), "未知错误，提交失败", false],
])(
  "feedback of three blanks %s: its toast, and the screen closes only on success",
  async (_c, answer, text, closes) => {
    post.mockImplementation(answer);
    const c = new FeedbackController();
    c.setFeedbackText("   ");
    await c.feedbackUserContent(c.feedbackText);
    expect(post).toHaveBeenCalledWith(
      "editUserInfo",
      expect.objectContaining({ data: { app_id: "5182736450", uid: 0, other_con: "   " } }),
    );
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(c.feedbackText).toBe("   ");
  },
);
