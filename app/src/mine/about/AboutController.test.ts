import { afterEach, expect, it, vi } from "vitest";
import { DioClient } from "../../network/DioClient";
import { AboutController } from "./AboutController";

afterEach(() => vi.restoreAllMocks());

it.each([
  [{ code: 200, data: { free_num: [], filing_num: "京ICP备00000000号" } }, 4],
  [{ code: 200, data: { filing_num: "" } }, 3],
  [{ code: 200, data: {} }, 3],
  [{ code: 500 }, 3],
  [undefined, 3],
])("shows a fourth row only with a filing number: %j", async (reply, rows) => {
  vi.spyOn(DioClient.instance, "post").mockResolvedValue(reply);
  const c = new AboutController();
  await c.getAppDetail();
  expect(c.itemTitles).toHaveLength(rows);
  expect(c.itemTitles.slice(0, 3)).toEqual(["用户协议", "隐私协议", "当前版本"]);
  if (rows === 4) expect([c.itemTitles[3], c.filingNumber]).toEqual(["备案号", "京ICP备00000000号"]);
});

it("a failed request leaves three rows", async () => {
  vi.spyOn(DioClient.instance, "post").mockRejectedValue(new Error("offline"));
  const c = new AboutController();
  await c.getAppDetail();
  expect(c.itemTitles).toEqual(["用户协议", "隐私协议", "当前版本"]);
});
