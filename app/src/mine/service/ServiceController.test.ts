/*
 * Checks that copying the support address writes exactly that address and that the toast follows
 * the result of the write.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { mineSettings } from "../mineSettings";
import { ServiceController } from "./ServiceController";

afterEach(() => vi.restoreAllMocks());

it.each([
  ["succeeds", () => Promise.resolve(), "邮箱已复制"],
  ["fails", () => Promise.reject(new Error("denied")), "复制失败"],
])("copies the address alone; the toast says so only when the copy %s", async (_c, write, text) => {
  const writeText = vi.fn(write);
  // jsdom offers no clipboard, so one is defined here; `configurable` lets the next case define it
  // again.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  const toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  await new ServiceController().copyEmail();
  expect(writeText).toHaveBeenCalledWith(mineSettings.supportEmail);
  expect(toast).toHaveBeenCalledWith(text);
});
