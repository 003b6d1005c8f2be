/*
 * Renders the add tab's food picker inside the real navigator, with routes registered for it and
 * its search, and works it through clicks and typing. Requests go to a fake server and time moves
 * only when a test advances it. A test opens the page with made() or show(), acts on the screen,
 * then advances the clock so that replies, route changes and closing animations can take effect.
 * Checks read the DOM, the requests sent and, once, the navigator's stack.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Nav, NavigatorHost } from "../../kit";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { AddFoodController } from "../foodAdd/AddFoodController";
import { AddFoodControllerBinding } from "../foodAdd/AddFoodControllerBinding";
import { AddFoodPage, AddFoodRehearsal } from "../foodAdd/AddFoodPage";
import { SearchAddFoodControllerBinding } from "../searchAddFood/SearchAddFoodControllerBinding";
import { SearchAddFoodPage } from "../searchAddFood/SearchAddFoodPage";

/**
 * The first food has a unit and so a portion; the second has only its energy per 100 g, which
 * makes it the gram-only case.
 */
const FOODS = [
  { id: 1, name: "米饭", unit: "碗", calorie: 174, calorie_num: 1, calorie_hundred: 116 },
  { id: 2, name: "苹果", cover: "https://pic.example/apple.png", calorie_hundred: 52.5 },
];

Nav.setRoutes([
  { name: "/", transition: "none", load: async () => ({ page: () => <div>tabs</div> }) },
  {
    name: "/chooseAddFood",
    transition: "none",
    // The page is given fixed arguments equal to those made() passes to toNamed.
    load: async () => ({
      page: () => <AddFoodPage isFrom="add" created_at="2025-03-10" addFood="早餐" />,
      binding: AddFoodControllerBinding,
    }),
  },
  {
    name: "/chooseSearchAddFood",
    transition: "rise",
    // This route does pass its arguments on, which the meal test relies on to follow the chosen
    // meal into the search.
    load: async () => ({
      page: (args) => <SearchAddFoodPage {...args} />,
      binding: SearchAddFoodControllerBinding,
    }),
  },
]);

/**
 * Advancing by 0 ms moves no clock time but runs what is already due, with the promises behind it,
 * inside act so that React renders the result.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(0));
/** A closed popup stays a moment for its animation. */
const gone = () => act(() => vi.advanceTimersByTimeAsync(400));

/** The picker opened, made but not yet painted. */
async function made() {
  // Nav is shared by all tests here, so entries an earlier one left in their closing phase are
  // dropped before the new host renders.
  for (const entry of Nav.leaving) Nav.forgetLeaving(entry.id);
  render(<NavigatorHost />);
  await act(async () => {
    // Resets the stack to the root first, so that the picker opens above a single known page.
    void Nav.offAllNamed("/");
    void Nav.toNamed("/chooseAddFood", { isFrom: "add", created_at: "2025-03-10", addFood: "早餐" });
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function show() {
  await made();
  // The first frame: the picker's first requests follow its first paint.
  await act(() => vi.advanceTimersByTimeAsync(20));
  return Get.find(AddFoodController);
}

let server: FakeServer;
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer({
    brvFoodCateList: { code: 200, data: { list: [{ id: 5, title: "主食" }] } },
    // A request with a keyword comes from the search and gets only the first food; the picker's
    // own requests get both.
    brvFoodList: ({ keyword }) => ({ code: 200, data: { list: keyword ? FOODS.slice(0, 1) : FOODS } }),
    brvEditFoodFecord: { code: 200 },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the food picker page", () => {
  it("is made without a request; its categories and foods are asked for once it has been painted", async () => {
    await made();
    expect(screen.getByRole("button", { name: "搜索食物" })).toBeInTheDocument();
    // The page is on screen by now, yet nothing has been requested.
    expect(server.actions).toEqual([]);
    // 20 ms is enough for the first paint, after which the category request goes out and the food
    // request follows its reply.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(server.actions).toEqual(["brvFoodCateList", "brvFoodList"]);
    expect(screen.getByTestId("category-title")).toHaveTextContent("常用");
  });

  it("is rehearsed as it first shows, sending nothing and leaving no timer", async () => {
    const { container, unmount } = render(<AddFoodRehearsal />);
    expect(screen.getByRole("button", { name: "早餐，选择餐次" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "自定义添加" })).toBeInTheDocument();
    expect(screen.getByTestId("category-title")).toHaveTextContent("");
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // After unmounting, a full second passes without a request, a pending timer or leftover
    // markup.
    expect([server.actions, vi.getTimerCount(), container.innerHTML]).toEqual([[], 0, ""]);
  });

  it("highlights the selected category and shows each food's energy line and picture", async () => {
    await show();
    expect(screen.getByRole("button", { name: "常用" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "主食" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("174千卡/1碗")).toBeInTheDocument();
    // 52.5 is rounded up to 53 for display.
    expect(screen.getByText("53千卡/100g")).toBeInTheDocument();
    // Rows keep the server's order, so index 1 is the apple.
    const apple = screen.getAllByTestId("food-row")[1];
    expect(apple?.querySelector("img")?.getAttribute("src")).toBe("https://pic.example/apple.png");
    fireEvent.click(screen.getByRole("button", { name: "主食" }));
    await tick();
    expect(screen.getByTestId("category-title")).toHaveTextContent("主食");
  });

  it("switches the meal in its chooser; a tap outside keeps it; the search gets the meal", async () => {
    await show();
    const title = screen.getByRole("button", { name: "早餐，选择餐次" });
    fireEvent.click(title);
    await tick();
    expect(title.querySelector(".arrowUp")).not.toBeNull();
    fireEvent.click(screen.getByTestId("popup-barrier"));
    // The popup has to finish its closing animation before the arrow and title are checked.
    await gone();
    expect(title).toHaveTextContent("早餐");
    expect(title.querySelector(".arrowUp")).toBeNull();
    fireEvent.click(title);
    await tick();
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "晚餐" }));
    await tick();
    expect(title).toHaveTextContent("晚餐");
    fireEvent.click(screen.getByRole("button", { name: "搜索食物" }));
    await tick();
    const search = screen.getByTestId("food-search");
    const field = within(search).getByPlaceholderText("搜索食物");
    fireEvent.change(field, { target: { value: "米" } });
    // Gives the typed keyword time to reach the server and its result time to show.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(within(search).getByText("取消")).toBeInTheDocument();
    fireEvent.click(within(search).getByRole("button", { name: "添加米饭" }));
    await tick();
    // The meal picked in the picker has travelled through the route arguments to the search and
    // comes out as type_id "2". The day is the one the picker was opened with, and num is "1"
    // because this food has a unit.
    expect(server.sent("brvEditFoodFecord")[0]).toMatchObject({
      type_id: "2",
      created_at: "2025-03-10",
      num: "1",
    });
  });

  it("keeps the custom food dialog's texts when it is opened again", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "自定义添加" }));
    await tick();
    fireEvent.change(screen.getByLabelText("请输入食物名称"), { target: { value: "燕麦杯" } });
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Only the dialog is closed; the picker stays open with its controller, which is what holds
    // the text.
    await gone();
    expect(screen.queryByText("添加自定义食物")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "自定义添加" }));
    await tick();
    expect(screen.getByLabelText("请输入食物名称")).toHaveValue("燕麦杯");
  });

  it("opens the amount sheet of a tapped food, in grams for a gram-only food", async () => {
    await show();
    fireEvent.click(screen.getByText("苹果"));
    await tick();
    const sheet = screen.getByTestId("amount-sheet");
    // Without a unit the sheet starts at 100 grams rather than at one portion.
    expect(within(sheet).getByTestId("amount-text")).toHaveTextContent("100");
    expect(within(sheet).getByTestId("amount-unit")).toHaveTextContent("克");
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    await gone();
    // Closed; its view is kept out of sight for the next opening.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The sheet's view may stay mounted out of sight, so the stack is checked as well to show that
    // it really closed.
    expect(Nav.stack.some((e) => e.kind === "bottomSheet")).toBe(false);
  });
});
