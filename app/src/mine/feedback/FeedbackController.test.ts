/*
 * Drives the feedback controller against a fake server. Spies stand in for the toast and
 * `Nav.back`, so an outcome can be read from the toast's text and the number of times the screen
 * was closed.
 */
import { afterEach, beforeEach, expect, it, type MockInstance, vi } from "vitest";
import { Common } from "../../common/Common";
import { Nav } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { FeedbackController } from "./FeedbackController";

let server: FakeServer;
let toast: MockInstance<typeof Common.showToast>;
let back: MockInstance<typeof Nav.back>;

beforeEach(() => {
  server = fakeServer();
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  back = vi.spyOn(Nav, "back").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// No await is needed, as `submit` returns before it starts a request.
it("sends nothing for an empty field", async () => {
  new FeedbackController().submit();
  expect(toast).toHaveBeenCalledWith("请输入意见反馈");
  expect(server.actions).toEqual([]);
});

// One row per way out of `feedbackUserContent`: code 200, another code, a reply without content
// (`NoReply`) and any other error.
it.each([
  ["accepted", () => Promise.resolve({ code: 200 }), "已提交", true],
  ["refused", () => Promise.resolve({ code: 500, msg: "x" }), "提交失败", false],
  ["empty", () => Promise.resolve(undefined), "数据加载错误，提交失败", false],
  ["failed", () => Promise.reject(new Error("offline")), "未知错误，提交失败", false],
])(
  "feedback of three blanks %s: its toast, and the screen closes only on success",
  async (_c, answer, text, closes) => {
    server.on("editUserInfo", answer);
    const c = new FeedbackController();
    c.setFeedbackText("   ");
    // Called directly because `submit` drops the promise, leaving a test nothing to await.
    await c.feedbackUserContent(c.feedbackText);
    expect(server.sent("editUserInfo")).toEqual([{ app_id: "5182736450", uid: 0, other_con: "   " }]);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(c.feedbackText).toBe("   ");
  },
);
