/*
 * Renders the data-sources page and checks which entries it lists and what a click hands to the
 * navigation. Nav.toNamed is replaced by a stub, so no route changes and the page stays in place
 * between clicks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get, Nav } from "../../kit";
import { DataSourceControllerBinding } from "./DataSourceBinding";
import { DataSourcePage } from "./DataSourcePage";
import { dataSourceSettings } from "./dataSourceSettings";

function show(name: boolean) {
  // Registered before rendering, because the page asks for its controller while it renders.
  DataSourceControllerBinding.dependencies();
  render(<DataSourcePage name={name} />);
}

afterEach(() => {
  // Drops the registered controller, so each test starts from its own registration.
  Get.reset();
  vi.restoreAllMocks();
});

describe("DataSourcePage", () => {
  it("lists the four energy sources, or the one body-mass-index source", () => {
    show(true);
    // The pattern picks only buttons whose name ends in ">", which keeps other buttons, such as
    // one in the app bar, out of the list.
    expect(screen.getAllByRole("button", { name: /.+>$/ }).map((b) => b.textContent)).toEqual([
      "基础代谢率>",
      "哈佛卡路里计算>",
      "国际运动营养学会>",
      "美国卫生研究院>",
    ]);
  });

  it("with name false shows only the CDC entry and opens its page", () => {
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    show(false);
    const entries = screen.getAllByRole("button", { name: /.+>$/ });
    expect(entries.map((b) => b.textContent)).toEqual(["美国疾病控制与预防中心(CDC)>"]);
    fireEvent.click(entries[0]);
    expect(open).toHaveBeenCalledWith("/webView", {
      name: dataSourceSettings.bmiQuestions,
      title: "美国疾病控制与预防中心(CDC)",
    });
  });

  it("opens the same page for the first two entries, each under its own title without '>'", () => {
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    show(true);
    fireEvent.click(screen.getByText("基础代谢率>"));
    fireEvent.click(screen.getByText("哈佛卡路里计算>"));
    // The two entries share an address, so only the title tells the calls apart.
    expect(open.mock.calls).toEqual([
      ["/webView", { name: dataSourceSettings.metabolismArticle, title: "基础代谢率" }],
      ["/webView", { name: dataSourceSettings.metabolismArticle, title: "哈佛卡路里计算" }],
    ]);
  });
});
