/*
 * Renders the page with the real packaged texts and follows it from spinner to text, failure or
 * empty notice. Only the empty case replaces the loader.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../kit";
import { ProtocolControllerBinding } from "./ProtocolBinding";
import { ProtocolPage } from "./ProtocolPage";
import * as texts from "./protocolTexts";

// The binding is registered before each render, since the page asks for its controller by class.
beforeEach(() => ProtocolControllerBinding.dependencies());
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("ProtocolPage", () => {
  it.each([
    ["userPro.txt", "用户协议", "Brelvo 用户协议"],
    ["privacyPro.txt", "隐私协议", "Brelvo 隐私协议"],
  ])("shows the packaged %s under its title", async (name, title, heading) => {
    render(<ProtocolPage title={title} name={name} />);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    // The load settles in a later microtask, so the spinner is still there right after the render.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText(new RegExp(`^${heading}`))).toBeInTheDocument();
  });

  // "constructor" is inherited by plain objects, so it fails only because the loader checks own
  // keys with `Object.hasOwn`.
  it.each(["../../main.tsx", "constructor", "https://example.com/a.txt"])(
    "loads nothing else: %s fails",
    async (name) => {
      render(<ProtocolPage title="x" name={name} />);
      expect(await screen.findByText(/^加载失败: /)).toBeInTheDocument();
    },
  );

  it("an empty document says so", async () => {
    vi.spyOn(texts, "loadProtocolText").mockResolvedValue("");
    render(<ProtocolPage title="用户协议" name="userPro.txt" />);
    expect(await screen.findByText("文件内容为空")).toBeInTheDocument();
  });
});
