import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { NavigatorHost } from "./NavigatorHost";
import { Nav } from "./navigator";
import { Get } from "./registry";

afterEach(() => Get.reset());

const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

it("names a popup by its label, and a closing popup takes no more taps while it fades out", async () => {
  Nav.setRoutes([{ name: "/", load: async () => ({ page: () => <p>首页</p> }) }]);
  render(<NavigatorHost />);
  void Nav.offAllNamed("/");
  await settle();
  void Nav.dialog(<button type="button">确定</button>, { label: "运动项目" });
  await settle();

  const dialog = screen.getByRole("dialog", { name: "运动项目" });
  expect(dialog).not.toHaveAttribute("inert");
  act(() => Nav.back());
  expect(Nav.stack).toHaveLength(1);
  expect(dialog).toBeInTheDocument();
  expect(dialog).toHaveAttribute("inert");
});

it("covers the pages under the top page and a leaving page, and changes no style of theirs", async () => {
  Nav.setRoutes([
    { name: "/", load: async () => ({ page: () => <p>首页</p> }) },
    { name: "/empty", load: async () => ({ page: () => <p>详情</p> }) },
  ]);
  const { container } = render(<NavigatorHost />);
  void Nav.offAllNamed("/");
  await settle();
  const layer = (route: string) => container.querySelector(`[data-route="${route}"]`) as HTMLElement;
  const cover = (route: string) => layer(route).querySelector(":scope > [data-testid=touch-cover]");
  expect(cover("/")).toBeNull();

  void Nav.toNamed("/empty");
  await settle();
  expect(cover("/")).not.toBeNull();
  expect(cover("/empty")).toBeNull();
  // A popup's barrier takes the touches over the top page: no cover of its own.
  void Nav.dialog(<button type="button">确定</button>, { label: "提示" });
  await settle();
  expect(cover("/empty")).toBeNull();
  act(() => Nav.back());

  act(() => Nav.back());
  expect(cover("/")).toBeNull();
  expect(cover("/empty")).not.toBeNull();
  for (const route of ["/", "/empty"]) expect(layer(route).style.pointerEvents).toBe("");
  // Without an animation (as here), the leaving page goes after its backstop, cover and all.
  await act(async () => new Promise((done) => setTimeout(done, 400)));
  expect(layer("/empty")).toBeNull();
});
