import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { NavigatorHost } from "./NavigatorHost";
import { Nav } from "./navigator";
import { Get } from "./registry";

afterEach(() => Get.reset());

const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

it("names a popup by its label, and a closing popup takes no more taps or keys while it fades out, without restyling it", async () => {
  Nav.setRoutes([{ name: "/", load: async () => ({ page: () => <p>首页</p> }) }]);
  render(<NavigatorHost />);
  void Nav.offAllNamed("/");
  await settle();
  void Nav.dialog(<button type="button">确定</button>, { label: "运动项目" });
  await settle();

  const dialog = screen.getByRole("dialog", { name: "运动项目" });
  const button = screen.getByRole("button", { name: "确定" });
  expect(screen.queryByTestId("popup-shield")).toBeNull();
  button.focus();
  act(() => Nav.back());
  expect(Nav.stack).toHaveLength(1);
  expect(dialog).toBeInTheDocument();
  // Covered, out of the accessibility tree and no longer focused; no inherited style on the popup.
  expect(dialog.lastElementChild).toHaveAttribute("data-testid", "popup-shield");
  expect(dialog).toHaveAttribute("aria-hidden", "true");
  await vi.waitFor(() => expect(document.activeElement).not.toBe(button));
  expect(dialog).not.toHaveAttribute("inert");
  expect(dialog.getAttribute("style")).toBeNull();
});

it("shields the page under a new page without restyling it, and a leaving page takes no taps, without restyling either", async () => {
  Nav.setRoutes([
    { name: "/", load: async () => ({ page: () => <p>首页</p> }) },
    { name: "/record", load: async () => ({ page: () => <p>记录</p> }) },
  ]);
  const { container } = render(<NavigatorHost />);
  const layer = (route: string) => container.querySelector(`[data-route="${route}"]`) as HTMLElement;
  const shielded = (route: string) => layer(route).querySelector("[data-testid=page-shield]") !== null;
  void Nav.offAllNamed("/");
  await settle();
  expect(shielded("/")).toBe(false);

  void Nav.toNamed("/record", { kalExercise: "kal" });
  await settle();
  // An inherited style on the page under would restyle all of it in the tap's frame.
  expect(layer("/").getAttribute("style")).toBeNull();
  expect(shielded("/")).toBe(true);
  expect(shielded("/record")).toBe(false);

  act(() => Nav.back());
  expect(shielded("/")).toBe(false);
  expect(layer("/record").getAttribute("style")).toBeNull();
  expect(shielded("/record")).toBe(true);
});
