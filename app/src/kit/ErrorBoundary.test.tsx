/*
 * Opens a route whose view throws while rendering and checks the error view, the log and the way
 * back. ErrorBoundary only swaps the view; the report arrives through the root's `onCaughtError`,
 * which the test wires to `reportError` itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { recordLog } from "../testing/log";
import { reportError } from "./errors";
import { NavigatorHost } from "./NavigatorHost";
import { Nav } from "./navigator";
import { Get } from "./registry";

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error("broken view");
}

it("reports a screen's build error once and keeps a way back to the screen below", async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const log = recordLog();
  Nav.setRoutes([
    { name: "/", load: async () => ({ page: () => <p>首页</p> }) },
    { name: "/record", load: async () => ({ page: () => <Broken /> }) },
  ]);
  render(<NavigatorHost />, { onCaughtError: (error, info) => reportError(error, info.componentStack) });
  await act(async () => {
    void Nav.offAllNamed("/");
    void Nav.toNamed("/record", { kalExercise: "kal" });
    await new Promise((done) => setTimeout(done, 0));
  });

  expect(screen.getByRole("alert")).toHaveTextContent("页面出错了，请返回重试");
  // One `reportError` call makes three `log.error` calls, of which one opens with this prefix, so
  // a second report of the same error would make the count two.
  expect(log.filter((line) => line.startsWith("⚠️ 错误信息："))).toHaveLength(1);

  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(Nav.stack.map((e) => e.name)).toEqual(["/"]);
});
