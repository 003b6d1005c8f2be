/*
 * Renders the page with a controller registered before each test, and checks which address ends up
 * in the frame's `src`. Resetting `Get` afterwards keeps one test's address out of the next.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../kit";
import { WebViewControllerBinding } from "./WebViewControllerBinding";
import { WebViewPage } from "./WebViewPage";

beforeEach(() => WebViewControllerBinding.dependencies());
afterEach(() => Get.reset());

describe("WebViewPage", () => {
  it("shows the title and loads the address once in a sandboxed frame", () => {
    const { rerender } = render(<WebViewPage name="https://example.com/a" title="参考资料" />);
    expect(screen.getByRole("heading", { name: "参考资料" })).toBeInTheDocument();
    const frame = screen.getByTitle("参考资料");
    expect(frame).toHaveAttribute("src", "https://example.com/a");
    expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-popups");
    rerender(<WebViewPage name="https://example.com/b" title="参考资料" />);
    expect(screen.getByTitle("参考资料")).toBe(frame);
    // The new name runs the page's effect again, yet the frame keeps its first address.
    expect(frame).toHaveAttribute("src", "https://example.com/a");
  });

  // The empty text and "example.com" have no scheme and fail to parse as a URL; the others parse,
  // but with a protocol other than http(s).
  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>x</script>",
    "file:///etc/passwd",
    "",
    "example.com",
  ])("loads nothing for %j", (name) => {
    render(<WebViewPage name={name} title="t" />);
    expect(screen.queryByTitle("t")).not.toBeInTheDocument();
  });
});
