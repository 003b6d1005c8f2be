/*
 * Checks which rows the About list gets for different replies, and which version it shows. The
 * tests of the rows call `getAppDetail` directly; the version test goes through `onInit`, which
 * defers its work with a timer and so needs fake timers.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { fakeServer } from "../../testing/fakeServer";
import { AboutController } from "./AboutController";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The number is the expected row count. An empty text, a missing key, missing data, a refusal and
// an empty reply must all end in the same three rows.
it.each([
  [{ code: 200, data: { free_num: [], filing_num: "京ICP备00000000号" } }, 4],
  [{ code: 200, data: { filing_num: "" } }, 3],
  [{ code: 200, data: {} }, 3],
  [{ code: 500 }, 3],
  [undefined, 3],
])("shows a fourth row only with a filing number: %j", async (reply, rows) => {
  fakeServer({ getApplyInfo: reply });
  const c = new AboutController();
  await c.getAppDetail();
  expect(c.itemTitles).toHaveLength(rows);
  expect(c.itemTitles.slice(0, 3)).toEqual(["用户协议", "隐私协议", "当前版本"]);
  if (rows === 4) expect([c.itemTitles[3], c.filingNumber]).toEqual(["备案号", "京ICP备00000000号"]);
});

it("a failed request leaves three rows", async () => {
  fakeServer().fail("getApplyInfo");
  const c = new AboutController();
  await c.getAppDetail();
  expect(c.itemTitles).toEqual(["用户协议", "隐私协议", "当前版本"]);
});

it.each([
  ["answers", () => Promise.resolve("2.3.1"), "2.3.1"],
  ["cannot say", () => Promise.reject(new Error("no platform")), "1.0"],
])("the version row follows the platform when it %s", async (_case, answer, shown) => {
  vi.useFakeTimers();
  vi.spyOn(Common, "getAppVersion").mockImplementation(answer);
  fakeServer({ getApplyInfo: { code: 500 } });
  const c = new AboutController();
  c.onInit();
  // Fires the 0 ms timer of `onInit` and settles the promises it starts.
  await vi.advanceTimersByTimeAsync(0);
  expect(c.appVersion).toBe(shown);
  expect(c.itemTitles).toHaveLength(3);
});
