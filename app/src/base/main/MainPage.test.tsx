import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddController } from "../../add/AddController";
import { Common } from "../../common/Common";
import { HealthBridge } from "../../common/native/HealthBridge";
import { HomeController } from "../../home/HomeController";
import { Get, Nav } from "../../kit";
import { PrefKeys } from "../../login/model";
import { MineController } from "../../mine/MineController";
import { MainController } from "./MainController";
import { MainControllerBinding } from "./MainControllerBinding";
import { MainPage } from "./MainPage";

// The dashboard is its own screen family; the shell only needs a page and a controller of that type.
vi.mock("../../home/HomeController", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, where a
  // top-level Controller could not be used yet.
  const { Controller } = await import("../../kit");
  return {
    HomeController: class HomeController extends Controller {
      /**
       * Read when the controller is constructed, so a test that wants to hold the load must
       * replace the promise before it renders the shell.
       */
      firstLoad = dashboardLoad.promise;
      refreshIfStale() {}
    },
  };
});
/**
 * Hoisted so that the mock factory can reach it, and an object so that the count can change in
 * place.
 */
const homeRenders = vi.hoisted(() => ({ count: 0 }));
// The dashboard's first load, settled by each test (at once unless a test holds it).
const dashboardLoad = vi.hoisted(() => ({ promise: Promise.resolve() }));
// Counts its renders and prints the banner names as text, so that tests can check both.
vi.mock("../../home/HomePage", () => ({
  HomePage: ({ bannerImages }: { bannerImages: string[] }) => {
    homeRenders.count++;
    return <div data-testid="home-page">{bannerImages.join()}</div>;
  },
}));

/**
 * Replaced on the prototype, which covers every instance of the bridge. A call to it is the sign
 * that analytics was started.
 */
const umengRealInit = vi.spyOn(HealthBridge.prototype, "umengRealInit").mockResolvedValue();

beforeEach(() => {
  dashboardLoad.promise = Promise.resolve();
  // Clears the recorded calls but keeps the replaced implementations, so umengRealInit stays a
  // stub.
  vi.clearAllMocks();
  MainControllerBinding.dependencies();
});
afterEach(() => Get.reset());

const bar = () => within(screen.getByTestId("bottom-bar"));
const cell = (name: string) => bar().getByRole("tab", { name });

describe("the tab shell", () => {
  it("makes the three tabs' controllers at once, shows home with its banner and builds the others", async () => {
    render(<MainPage />);
    // findIfLive makes nothing itself, so a controller found here was already made by the shell.
    expect(Get.findIfLive(AddController)).toBeDefined();
    expect(Get.findIfLive(MineController)).toBeDefined();
    expect(screen.getByTestId("home-page")).toBeVisible();
    expect(screen.getByTestId("home-page")).toHaveTextContent("images/aireliang@3x.png");
    // Awaited, unlike the home page: the hidden tabs are built a turn after the dashboard's first
    // load settles.
    expect(await screen.findByTestId("add-page")).not.toBeVisible();
    expect(await screen.findByTestId("mine-page")).not.toBeVisible();
    expect(cell("首页")).toHaveAttribute("aria-selected", "true");
    expect(within(cell("首页")).getByText("首页")).toHaveStyle({ color: "#FF708D" });
    expect(within(cell("我的")).getByText("我的")).toHaveStyle({ color: "#7E7074" });
  });

  it("switches tabs; on the add tab the bar is see-through over its picture", async () => {
    render(<MainPage />);
    // Taken after the first render; the same count at the end shows that neither switch drew the
    // dashboard again.
    const rendersBefore = homeRenders.count;
    await userEvent.click(cell("添加"));
    expect(screen.getByTestId("add-page")).toBeVisible();
    expect(screen.getByTestId("home-page")).not.toBeVisible();
    const nav = screen.getByTestId("bottom-bar");
    expect(nav.className).toContain("barOnAdd");
    expect(nav.style.backgroundImage).toContain("addaodi");
    await userEvent.click(cell("首页"));
    expect(nav.style.backgroundImage).toBe("");
    // Showing and hiding a tab leaves its page as it is.
    expect(homeRenders.count).toBe(rendersBefore);
  });

  it("shows each tab's picture for its state without changing any picture's address", async () => {
    render(<MainPage />);
    await screen.findByTestId("add-page");
    const pictures = () => [...screen.getByTestId("bottom-bar").querySelectorAll("img")];
    const shownNames = () =>
      pictures()
        .filter((p) => !p.className.includes("unshown"))
        .map((p) => p.getAttribute("src")?.match(/(\w|-)+@3x/)?.[0]);
    const before = pictures();
    const addresses = before.map((p) => p.getAttribute("src"));
    // The "-h" names run in opposite directions: home and wode show theirs when not selected,
    // addcenter shows its own when selected.
    expect(shownNames()).toEqual(["home@3x", "addcenter@3x", "wode-h@3x"]);

    await userEvent.click(cell("添加"));
    expect(shownNames()).toEqual(["home-h@3x", "addcenter-h@3x", "wode-h@3x"]);
    await userEvent.click(cell("我的"));
    expect(shownNames()).toEqual(["home-h@3x", "addcenter@3x", "wode@3x"]);
    // The same picture elements, each with its own address throughout.
    expect(pictures()).toEqual(before);
    expect(pictures().map((p) => p.getAttribute("src"))).toEqual(addresses);
  });

  it("builds the hidden tabs only after the dashboard's first load, unless one is chosen before", async () => {
    // Never settles, so the first load cannot be what builds the hidden tabs in this test.
    dashboardLoad.promise = new Promise(() => {});
    render(<MainPage />);
    vi.spyOn(Get.find(MineController), "userDatas").mockImplementation(() => {});
    // Longer than the 0 ms delay of the normal path, so the missing pages are not just a check
    // made too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByTestId("add-page")).toBeNull();
    expect(screen.queryByTestId("mine-page")).toBeNull();
    // Chosen early, a tab is complete the moment it shows, and stays built when left.
    await userEvent.click(cell("添加"));
    expect(screen.getByTestId("add-page")).toBeVisible();
    await userEvent.click(cell("首页"));
    expect(screen.getByTestId("add-page")).not.toBeVisible();
    // One flag covers both hidden tabs, so choosing the add tab also builds Mine, though the
    // dashboard's load is still pending.
    expect(await screen.findByTestId("mine-page")).not.toBeVisible();
  });

  it("entering Mine reloads its data once; tapping it again reloads nothing", async () => {
    render(<MainPage />);
    const reload = vi.spyOn(Get.find(MineController), "userDatas").mockImplementation(() => {});
    await userEvent.click(cell("我的"));
    // The index equals the current tab, so selectTab returns before it reaches the reload.
    await userEvent.click(cell("我的"));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("mine-page")).toBeVisible();
    await userEvent.click(cell("首页"));
    await userEvent.click(cell("我的"));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("each time the dashboard comes into sight, by its tab or by closing the page over it, it may refresh", async () => {
    // The shell is rendered directly and not by a navigator; these routes serve to move
    // Nav.currentRoute.
    const blank = async () => ({ page: () => null });
    Nav.setRoutes([
      { name: "/", load: blank },
      { name: "/weightDetail", load: blank },
    ]);
    void Nav.offAllNamed("/");
    // The route must be "/" before the shell is rendered. The reaction reports changes and not its
    // starting value, so a dashboard that came into sight after the start would add a refresh to
    // the counts below.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/"));
    render(<MainPage />);
    vi.spyOn(Get.find(MineController), "userDatas").mockImplementation(() => {});
    const refresh = vi.spyOn(Get.find(HomeController), "refreshIfStale");
    // Leaving home turns homeInSight from true to false, which refreshes nothing; coming back
    // turns it to true and gives the first call.
    await userEvent.click(cell("我的"));
    expect(refresh).not.toHaveBeenCalled();
    await userEvent.click(cell("首页"));
    expect(refresh).toHaveBeenCalledTimes(1);

    void Nav.toNamed("/weightDetail");
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/weightDetail"));
    expect(refresh).toHaveBeenCalledTimes(1);
    Nav.back();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    // A page closing over another tab does not count.
    await userEvent.click(cell("添加"));
    void Nav.toNamed("/weightDetail");
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/weightDetail"));
    Nav.back();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/"));
    // With the add tab chosen, homeInSight is false both under the page and after it closes, so
    // the reaction sees no change.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])("starts analytics when it opens only after consent (consent %s)", async (consent, calls) => {
    // Stored before the controller is looked up, because its onInit reads the consent once.
    // Without a stored value the check gets something other than true and starts nothing.
    if (consent) await (await Common.prefer).setBool(PrefKeys.protocolIsShowAgree, true);
    Get.find(MainController);
    // Lets the promised preferences arrive; without this turn the expected 0 calls would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(umengRealInit).toHaveBeenCalledTimes(calls);
  });
});
