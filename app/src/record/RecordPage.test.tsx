/*
 * Checks the daily record screen and the popups opened from it by rendering real components
 * against a fixed clock, a fake server and a fake home controller. The shared setup registers one
 * RecordController before each test; the page finds it through the registry while the test holds
 * the same instance, so a test can change its state and read the result on screen. Navigation is
 * spied on where a test would leave the page, and the arguments passed to it are what gets
 * compared. Teardown empties the registry and puts the spied methods back.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import { setClock } from "../common/clock";
import { HealthBridge } from "../common/native/HealthBridge";
import { BRFoodListModel } from "../home/model/BRFoodListModel";
import { BRHomeModel } from "../home/model/BRHomeModel";
import { Controller, Get, Nav } from "../kit";
import { BRUserModel } from "../login/model";
import { type FakeServer, fakeServer } from "../testing/fakeServer";
import { CalendarPopup } from "./calendar/CalendarPopup";
import { getDateMarkers } from "./calendar/dateMarkers";
import { FixedNutritionRing } from "./foodSheet/FixedNutritionRing";
import { FoodRecordSheet } from "./foodSheet/FoodRecordSheet";
import { NewAddController } from "./newAdd/NewAddController";
import { NewAddControllerBinding } from "./newAdd/NewAddControllerBinding";
import { NewAddPage } from "./newAdd/NewAddPage";
import { cardLines } from "./RecordCard";
import { RecordController } from "./RecordController";
import { RecordPage } from "./RecordPage";
import { SportsRecordDialog } from "./sportsDialog/SportsRecordDialog";

/**
 * The part of the home controller these tests give RecordController. `day_intake` is the calorie
 * budget behind the recommended amount, and a test that needs another budget replaces `user`
 * before building a new controller.
 */
class FakeHome extends Controller {
  user = { ...BRUserModel.empty(), day_intake: 1500 };
  homeModel = BRHomeModel.empty();
  loadData = vi.fn(async () => {});
}

/**
 * Spreads `extra` last so that its fields win over the empty model's; a case then names just the
 * fields it depends on.
 */
const row = (extra: Partial<BRFoodListModel>): BRFoodListModel => ({ ...BRFoodListModel.empty(), ...extra });

let home: FakeHome;
let controller: RecordController;
let toast: ReturnType<typeof vi.spyOn>;
let server: FakeServer;
/**
 * One reply serves both the food and the exercise list, so a day without records has a total of 0
 * on either tab.
 */
const noRecords = { code: 200, data: { list: [], total_calorie: 0 } };

beforeEach(() => {
  // Months count from 0, so this is 18 March 2025, 09:00 local time. The expected "2025-03-18" and
  // "18/3月" below follow from it.
  setClock(() => new Date(2025, 2, 18, 9, 0).getTime());
  // Installed before the controller is created, so that whatever it requests from then on meets
  // these replies.
  server = fakeServer({
    brvGETMonthList: { code: 200, data: { food_list: [], motion_list: [] } },
    brvFoodRecordList: noRecords,
    brvMotionRecordList: noRecords,
  });
  toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
  home = new FakeHome();
  // Registered because RecordPage looks the controller up by class; without this the page and the
  // test would not share one instance.
  controller = Get.put(RecordController, new RecordController(home));
});

afterEach(() => {
  Get.reset();
  // `home` was never put in the registry, so its lifetime is ended by hand here.
  home.endLifetime();
  setClock();
  vi.restoreAllMocks();
});

describe("RecordPage", () => {
  it("shows the head block and each tab's empty view on a day without records, switching without a request", async () => {
    render(<RecordPage kalExercise="exercise" />);
    // An empty async act lets the pending replies settle and the page redraw before anything is
    // read.
    await act(async () => {});
    expect(screen.getByRole("tab", { name: "运动记录" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("暂无运动记录～")).toBeInTheDocument();
    expect(screen.getByTestId("tab-total")).toHaveTextContent("已消耗 0千卡");
    // Counted after the first load has settled, so a request caused by the tab switch would show
    // up as a difference.
    const requests = server.actions.length;
    fireEvent.click(screen.getByRole("tab", { name: "饮食记录" }));
    expect(screen.getByText("暂无饮食记录～")).toBeInTheDocument();
    expect(screen.getByTestId("tab-total")).toHaveTextContent("已摄入 0千卡");
    expect(screen.getByText("推荐吃1500千卡")).toBeInTheDocument();
    // `getByText` throws when a text is absent or appears more than once, so a wrong target fails
    // at the lookup itself.
    expect(["188g", "42g", "94g"].every((t) => screen.getByText(t))).toBe(true);
    expect(server.actions.length).toBe(requests);
  });

  it("with a negative budget recommends 0 and targets 0 g, and still counts from the real budget", async () => {
    // The controller from the shared setup was built with 1500. It is dropped first, then `user`
    // is replaced, and the new controller starts with the negative budget already in place.
    Get.reset();
    home.user = { ...home.user, day_intake: -74847 };
    controller = Get.put(RecordController, new RecordController(home));
    render(<RecordPage kalExercise="kal" />);
    await act(async () => {});
    expect(screen.getByText("推荐吃0千卡")).toBeInTheDocument();
    expect(screen.getAllByText("0g")).toHaveLength(3);
    // The floor of 0 applies to the recommendation and the gram targets only. With nothing eaten
    // or burned, the remaining figure equals the raw budget, -74847.
    expect(controller.budgetCalorie).toBe(-74847);
    expect(screen.getByTestId("remaining-calorie")).toHaveTextContent("-74847");
  });

  // Values are shown as whole numbers, and the colour does not simply follow the sign: -0.4 reads
  // "-0" and stays dark, while -0.6 reads "-1" and turns red. A half goes up, 12.5 to 13.
  it.each([
    [-0.4, "-0", "rgb(51, 51, 51)"],
    [-0.6, "-1", "red"],
    [12.5, "13", "rgb(51, 51, 51)"],
  ])("a remaining of %d reads %s in %s", async (remaining, text, colour) => {
    render(<RecordPage kalExercise="kal" />);
    await act(async () => {});
    // The write happens inside act so that the observing component has redrawn before the text is
    // read.
    act(() => {
      controller.remainingCalorie = remaining;
    });
    const shown = screen.getByTestId("remaining-calorie");
    expect(shown).toHaveTextContent(text);
    expect(shown.style.color).toBe(colour);
  });

  it("opens the add hub for the day shown", async () => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    render(<RecordPage kalExercise="kal" />);
    // The add button reads `requestDate` at the moment of the click, so the new day counts even
    // without waiting for a redraw. Month 2, day 9 becomes the zero-padded "2025-03-09".
    controller.onDateSelected(new Date(2025, 2, 9));
    fireEvent.click(screen.getByRole("button", { name: "添加记录" }));
    expect(toNamed).toHaveBeenCalledWith("/newAdd", { created_at: "2025-03-09" });
  });
});

describe("the card list", () => {
  const foods = (ids: number[]) =>
    ids.map((id) => row({ id, name: `食物${id}`, food_type_id: 1, weight: id }));
  // Reads names in document order. A card without a matching name yields undefined, which makes
  // the comparison fail instead of shortening the list.
  const shownNames = () =>
    screen.getAllByTestId("record-card").map((card) => /食物\d+/.exec(card.textContent ?? "")?.[0]);

  it("shows every page's cards in order, hands a tap its row's place, and closes the gap a delete leaves", async () => {
    // This spy still runs the real `open`, whereas `Nav.bottomSheet` is replaced, so the sheet is
    // never drawn and only its element is inspected.
    const open = vi.spyOn(controller.foodSheet, "open");
    const sheet = vi.spyOn(Nav, "bottomSheet").mockResolvedValue(undefined);
    render(<RecordPage kalExercise="kal" />);
    await act(async () => {});
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    act(() => {
      controller.food.records = foods(ids);
    });
    expect(shownNames()).toEqual(ids.map((id) => `食物${id}`));

    // The twelfth card sits on the second page: its sheet gets that row and its place in the list.
    fireEvent.click(screen.getAllByTestId("record-card")[11]);
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ id: 12 }));
    // The first argument of the first call is the React element itself; its props can be read
    // without rendering it.
    const element = sheet.mock.calls[0][0] as { props: { index: number } };
    // The index counts from 0 over the whole list, not within a block: Rows passes the block's
    // start plus the row's offset, so the twelfth card gets 11.
    expect(element.props.index).toBe(11);

    // A delete on the first page moves a card of every later page up one place.
    const left = ids.filter((id) => id !== 3);
    // Blocks are cut by position, so dropping id 3 moves id 4 from index 3 to 2, and the first row
    // of each later block into the block before it. No card may be lost or doubled at those
    // borders.
    act(() => {
      controller.food.records = foods(left);
    });
    expect(shownNames()).toEqual(left.map((id) => `食物${id}`));
  });
});

describe("record cards", () => {
  // `type_id` picks the meal heading, and 7 falls through to 其他. With `food_type_id` 1 the amount
  // is the weight in whole grams (150.4 gives 150g); with 0 it is the count to one decimal plus a
  // unit (1.5碗). Exercise rows use the title and whole minutes, 30.6 giving 31.
  it.each([
    [row({ type_id: 1, food_type_id: 1, name: "米饭", weight: 150.4 }), true, ["午餐", "米饭 150g"]],
    [row({ type_id: 0, food_type_id: 0, name: "鸡蛋", num: 2, unit: "" }), true, ["早餐", "鸡蛋 2.0份"]],
    [row({ type_id: 3, food_type_id: 0, name: "面条", num: 1.5, unit: "碗" }), true, ["加餐", "面条 1.5碗"]],
    [row({ type_id: 7, food_type_id: 1, name: "汤", weight: 200 }), true, ["其他", "汤 200g"]],
    [row({ title: "快走", duration: 30.6 }), false, ["快走", "时长：31分钟"]],
  ])("%#: lines %j", (record, isFood, lines) => {
    expect(cardLines(record, isFood)).toEqual(lines);
  });
});

describe("the exercise dialog", () => {
  it("refuses bad minutes with a toast and sends nothing; the cross closes it", () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const save = vi.spyOn(controller, "saveSportsDetail");
    const record = row({ id: 5, title: "快走", duration: 30, motion_calorie: 135, motion_minute: 30 });
    // RecordPage fills the duration before it opens the dialog, and the test must do the same for
    // the field to start at "30".
    controller.setDuration("30");
    render(<SportsRecordDialog c={controller} row={record} index={0} focusNode={{ current: null }} />);
    expect(screen.getByText("135千卡/30分钟")).toBeInTheDocument();
    const field = screen.getByPlaceholderText("请输入运动时间");
    expect(field).toHaveValue("30");
    // Three separate refusals: the same minutes as the row already has, a number with a leading
    // zero, and blank input.
    for (const [text, message] of [
      ["30", "运动时间未修改，无法完成操作"],
      ["012", "请输入正整数"],
      [" ", "请输入运动时长"],
    ]) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      // Toasts pile up over the loop, so the latest call is the one that belongs to this case.
      expect(toast).toHaveBeenLastCalledWith(message);
    }
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // Exactly one call over the whole test also shows that the refused attempts left the dialog
    // open.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("FoodRecordSheet", () => {
  it("a food without a portion kcal shows no swap and its subtitle in grams; keys edit the shown amount", () => {
    // `calorie` 0 means no kcal per portion, so grams are the only unit. 150 g at 20 kcal per 100
    // g gives the 30 kcal in the subtitle.
    const soup = row({
      id: 4,
      name: "清汤",
      food_type_id: 1,
      weight: 150,
      calorie: 0,
      calorie_hundred: 20,
      total_calorie: 30,
    });
    // `open` loads the row into the sheet's state and has to come before the render, in the order
    // RecordPage uses on a tap.
    controller.foodSheet.open(soup);
    render(<FoodRecordSheet c={controller} row={soup} index={0} />);
    expect(screen.queryByRole("button", { name: "切换单位" })).not.toBeInTheDocument();
    expect(screen.getByTestId("sheet-subtitle")).toHaveTextContent("30千卡/150.0g");
    expect(screen.queryByText(/可食用/)).not.toBeInTheDocument();
    const pad = within(screen.getByTestId("number-pad"));
    // The 5 leaves 150 as it is. Backspace then gives 15, and "." and "5" make 15.5, which is 15.5
    // × 20 / 100 = 3.1 kcal, shown as 3.
    fireEvent.click(pad.getByRole("button", { name: "5" }));
    expect(screen.getByTestId("amount-text")).toHaveTextContent("150");
    fireEvent.click(pad.getByRole("button", { name: "退格" }));
    fireEvent.click(pad.getByRole("button", { name: "." }));
    fireEvent.click(pad.getByRole("button", { name: "5" }));
    expect(screen.getByTestId("amount-text")).toHaveTextContent("15.5");
    expect(screen.getByTestId("sheet-subtitle")).toHaveTextContent("3千卡/15.5g");
    expect(screen.getByTestId("ring-kcal")).toHaveTextContent("3");
  });

  it("a food with a portion kcal swaps to its unit and shows the edible grams", () => {
    const rice = row({
      id: 8,
      name: "米饭",
      food_type_id: 1,
      weight: 150,
      unit: "碗",
      calorie: 232,
      ksy_g_num: 200,
    });
    controller.foodSheet.open(rice);
    render(<FoodRecordSheet c={controller} row={rice} index={0} />);
    fireEvent.click(screen.getByRole("button", { name: "切换单位" }));
    // The swap starts at one portion and does not convert the 150 g into a share of the 200 g
    // bowl; one bowl then counts its full 232 kcal.
    expect(screen.getByTestId("amount-text")).toHaveTextContent("1");
    expect(screen.getByText("可食用：200g")).toBeInTheDocument();
    expect(screen.getByTestId("sheet-subtitle")).toHaveTextContent("232千卡/1.0碗");
  });
});

describe("FixedNutritionRing", () => {
  // Rates are percentages of the full circle. At 0 for all three, the single circle left is the
  // track.
  it("draws only the track when every rate is 0, and an arc per macro otherwise", () => {
    const { container, rerender } = render(
      <FixedNutritionRing controller={controller} carbRate={0} proteinRate={0} fatRate={0} size={120} />,
    );
    expect(container.querySelectorAll("[data-arc]")).toHaveLength(0);
    expect(container.querySelectorAll("circle")).toHaveLength(1);
    rerender(
      <FixedNutritionRing controller={controller} carbRate={60} proteinRate={20} fatRate={20} size={120} />,
    );
    const arcs = [...container.querySelectorAll("[data-arc]")];
    expect(arcs.map((a) => a.getAttribute("data-arc"))).toEqual(["#3CC1F6", "#FDC95E", "#FF6387"]);
    // The protein arc starts where the carbohydrate arc (60 %) ends.
    const circumference = 2 * Math.PI * 50;
    // A negative dash offset moves an arc's start forward along the circle: 60 % of about 314.16
    // is roughly 188.5.
    expect(Number(arcs[1]?.getAttribute("stroke-dashoffset"))).toBeCloseTo(-0.6 * circumference);
  });
});

describe("CalendarPopup", () => {
  // The food colour comes before the exercise colour. Days are matched as exact text, so the
  // unpadded "2025-3-5" marks nothing.
  it.each([
    [["2025-03-05"], ["2025-03-05"], ["#3D9DFF", "#FA318C"]],
    [[], ["2025-03-05"], ["#3D9DFF"]],
    [["2025-03-05"], [], ["#FA318C"]],
    [["2025-3-5"], [], []],
  ])("food days %j and exercise days %j mark 2025-03-05 with %j", (food, sports, colours) => {
    expect(getDateMarkers("2025-03-05", food, sports)).toEqual(colours);
  });

  it("pages months loading only their markers, and hands a tapped grey day to the record screen", async () => {
    // Only the timeouts are faked; promises stay real, so the fake server's replies still arrive
    // inside an async act.
    vi.useFakeTimers({ now: new Date(2025, 0, 18, 9, 0), toFake: ["setTimeout", "clearTimeout"] });
    // Only December carries a marker, so a dot in the grid proves that the reply for the newly
    // shown month was used.
    server.on("brvGETMonthList", ({ date_time }) => ({
      code: 200,
      data: { food_list: date_time === "2024-12-01" ? [{ date_time: "2024-12-05" }] : [], motion_list: [] },
    }));
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const onDateSelected = vi.fn();
    // Starting in January makes one step back cross the year boundary.
    controller.setFocusedDay(new Date(2025, 0, 18));
    controller.setSelectedDay(new Date(2025, 0, 18));
    render(<CalendarPopup onDateSelected={onDateSelected} />);
    expect(screen.getByText("2025年01月")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "上个月" }));
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getByText("2024年12月")).toBeInTheDocument();
    // The month's markers arrive after the page change and are drawn.
    const december = within(screen.getByRole("grid", { name: "2024年12月" }));
    expect(december.getByRole("gridcell", { name: "12月5日" }).querySelector("[data-dot]")).not.toBeNull();
    expect(server.sent("brvGETMonthList").at(-1)).toMatchObject({ date_time: "2024-12-01" });
    expect(onDateSelected).not.toHaveBeenCalled();
    // Paging only browses: the record screen keeps its own day until a cell is tapped.
    expect(controller.requestDate).toBe("2025-03-18");

    // The grey 1 January in December's last week.
    const shown = screen.getByRole("grid", { name: "2024年12月" });
    const cell = within(shown).getAllByRole("gridcell", { name: "1月1日" }).at(-1) as HTMLElement;
    fireEvent.click(cell);
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2025, 0, 1));
    // Tapping a grey day moves both the selection and the focused month, here from December 2024
    // to January 2025.
    expect(controller.selectedDay).toEqual(new Date(2025, 0, 1));
    expect(controller.focusedDay).toEqual(new Date(2025, 0, 1));
    // Closing is checked after the popup's timeouts have run; the async variant also lets promises
    // settle between them.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(back).toHaveBeenCalled();
    // Restoring mocks in the teardown does not bring real timers back, so the test does it itself.
    vi.useRealTimers();
  });

  it("回到今天 hands over now and remembers today's month", () => {
    const onDateSelected = vi.fn();
    controller.setFocusedDay(new Date(2024, 5, 1));
    render(<CalendarPopup onDateSelected={onDateSelected} />);
    fireEvent.click(screen.getByRole("button", { name: "回到今天" }));
    // The value carries the clock's 09:00, unlike a tapped cell, which hands over midnight of its
    // day.
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2025, 2, 18, 9, 0));
    expect(controller.focusedDay.getMonth()).toBe(2);
    expect(controller.selectedDay).toEqual(new Date(2025, 2, 18, 9, 0));
  });
});

describe("NewAddPage", () => {
  it("logs for the day it was opened with while its header shows today", () => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    // Registers the controller that the page looks up, which has to happen before the render.
    NewAddControllerBinding.dependencies();
    render(<NewAddPage createdAt="2025-03-09" />);
    expect(screen.getByTestId("hub-date")).toHaveTextContent("18/3月");
    fireEvent.click(screen.getByRole("button", { name: /记加餐/ }));
    fireEvent.click(screen.getByRole("button", { name: /记运动/ }));
    // Comparing the full call list fixes the number and order of navigations too. Only the meal
    // button adds `addFood`; both pass the opened day, not today's date from the header.
    expect(toNamed.mock.calls).toEqual([
      ["/chooseFood", { isFrom: "record", created_at: "2025-03-09", addFood: "加餐" }],
      ["/chooseSports", { isFrom: "record", created_at: "2025-03-09" }],
    ]);
  });

  it("asks for the camera on every tap and explains a refusal", async () => {
    const dialog = vi.spyOn(Nav, "dialog").mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const ask = vi.spyOn(HealthBridge, "requestCameraAuthorization").mockResolvedValue(false);
    NewAddControllerBinding.dependencies();
    render(<NewAddPage createdAt="2025-03-09" />);
    // Two refused taps must ask twice, so a refusal is not remembered. The async act lets each
    // answer arrive before the next tap.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: /Ai拍热量/ }));
      });
    }
    expect(ask).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledTimes(2);
    ask.mockResolvedValue(true);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Ai拍热量/ }));
    });
    expect(toNamed).toHaveBeenCalledWith("/homeCamera", { isFrom: "newadd" });
  });

  it("left while the camera question is open, opens neither the camera nor the alert", async () => {
    const dialog = vi.spyOn(Nav, "dialog").mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    // The promise's executor runs at once, so `answer` already holds the resolver when the button
    // is tapped; the empty function only gives it a value until then.
    let answer: (allowed: boolean) => void = () => {};
    vi.spyOn(HealthBridge, "requestCameraAuthorization").mockReturnValue(
      new Promise((done) => (answer = done)),
    );
    NewAddControllerBinding.dependencies();
    render(<NewAddPage createdAt="2025-03-09" />);
    fireEvent.click(screen.getByRole("button", { name: /Ai拍热量/ }));
    // Removing the controller stands for leaving the page. The permission granted afterwards must
    // find it gone and do nothing.
    Get.delete(NewAddController);
    await act(async () => answer(true));
    expect(toNamed).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});
