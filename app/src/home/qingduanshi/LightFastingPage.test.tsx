/*
 * Renders the light-fasting screen over a test home and a real controller whose request methods
 * are stubbed, then checks what the phases, the dialogs and the check-in sheet show and send.
 * Popups are not opened by the navigator but collected, so a test taps a button on the page,
 * renders the last collected popup beside it and taps inside that. Home fields are changed through
 * `set`, before the page is rendered or while it is up. The clock, the controller registry and the
 * spies are shared by the tests, so they are set up before each one and put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { setClock } from "../../common/clock";
import { parseMoment } from "../../common/dates";
import { Get, Nav } from "../../kit";
import { capturePopups } from "../../testing/capturePopups";
import { FASTING_LOOK } from "../fasting/phaseLooks";
import type { HomeController } from "../HomeController";
import { LightFastingModel } from "../model/LightFastingModel";
import { LightFastingController } from "./LightFastingController";
import { LightFastingPage } from "./LightFastingPage";
import { testHome } from "./testHome";

let home: HomeController;
let c: LightFastingController;
let popups: ReactElement[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The check-in tests save this very moment as "2025-03-18 12:00", and the ranges they use are
  // chosen around it. Moving the clock means moving those ranges too.
  setClock(() => parseMoment("2025-03-18 12:00:00").getTime());
  home = testHome();
  c = new LightFastingController(home);
  // The stubs sit on the instance that is registered below, so the page's calls land on them while
  // the rest of the controller runs its own code.
  vi.spyOn(c, "noEatStart").mockResolvedValue();
  vi.spyOn(c, "canEatStart").mockResolvedValue();
  vi.spyOn(c, "saveEditFixedTypes").mockResolvedValue();
  Get.put(LightFastingController, c);
  popups = capturePopups("dialog", "bottomSheet");
  // Going back does nothing here, so a closed dialog stays in the document. The tests therefore
  // judge closing by this call, not by the dialog disappearing.
  back = vi.spyOn(Nav, "back").mockImplementation(() => {});
  vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
  vi.spyOn(Common, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  Get.reset();
  setClock();
  vi.restoreAllMocks();
});

const showPage = () => render(<LightFastingPage homeController={home} />);
/**
 * One action applies all the fields together, so observers never see half of them, and `act` lets
 * React finish redrawing before the next line. The keys are not checked against the controller's
 * type: a misspelt one compiles and merely adds a property.
 */
const set = (fields: Record<string, unknown>) => act(() => runInAction(() => Object.assign(home, fields)));
/** Shows the last popup the screen asked for, as the navigator would. */
const showPopup = () => render(popups.at(-1)!);

describe("the phase", () => {
  it("eating: the green action, the eating times, the ring's figures never below zero", () => {
    showPage();
    const action = screen.getByTestId("action-button");
    expect(action).toHaveTextContent("提前开始禁食");
    expect(action).toHaveStyle({ color: "#0EB478" });
    expect(screen.getByTestId("times-row")).toHaveTextContent("用餐开始10:00:00结束时间18:00:00");
    // 3725 seconds of the phase read as 1 hour, 2 minutes and 5 seconds.
    expect(screen.getByTestId("ring-elapsed")).toHaveTextContent("01:02:05");
    // The page raises negative remaining seconds to zero before formatting them, so an overdue
    // phase shows zeros.
    expect(screen.getByTestId("ring-remaining")).toHaveTextContent("剩余00:00:00");
  });

  it.each(["提前结束禁食", "恢复当日用餐时间"])(
    "fasting: %s in pink, the fasting times with their prefixes",
    (label) => {
      showPage();
      // Applied after the render, so this also checks that a mounted page follows the change. The
      // label comes after the spread and wins over one in the look. 360000 seconds are 100 hours,
      // which shows that hours neither wrap at 24 nor stop at two digits.
      set({ ...FASTING_LOOK, actionText: label, phaseElapsedSeconds: 360000 });
      expect(screen.getByTestId("action-button")).toHaveStyle({ color: "#FF5A8C" });
      expect(screen.getByTestId("times-row")).toHaveTextContent("禁食开始昨日18:00:00结束时间10:00:00");
      expect(screen.getByTestId("ring-elapsed")).toHaveTextContent("100:00:00");
    },
  );

  it("draws the axis from the dashboard's window until today's record is there, without markers", () => {
    // Only the dashboard's window is filled; the controller has no record of its own for today, so
    // the axis has to fall back to this one.
    set({ dayPlanTimes: "2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-19 10:00:00" });
    showPage();
    expect(screen.getByTestId("plan-axis")).toHaveAttribute(
      "data-plan",
      "2025-03-18 10:00:00,2025-03-18 18:00:00,2025-03-19 10:00:00",
    );
    expect(screen.queryAllByTestId("axis-marker")).toHaveLength(0);
  });

  it("lists the Q&A titles; a row opens its own entry", () => {
    const entries = ["一", "二", "三"].map((title) => ({ ...LightFastingModel.empty(), title }));
    // The titles and the entries are two lists matched by position, so both are filled in the same
    // order.
    runInAction(() => {
      c.qaList = entries;
      c.qaTitles = entries.map((e) => e.title);
    });
    showPage();
    const rows = screen.getByTestId("qa-card").querySelectorAll("button");
    expect(rows).toHaveLength(3);
    // The second row is tapped because a page that always opened the first entry would pass with
    // row 0.
    fireEvent.click(rows[1]!);
    expect(Nav.toNamed).toHaveBeenCalledWith("/qingduanshiKnow", { know: entries[1] });
  });
});

describe("the phase dialogs", () => {
  // The limit is strict: exactly one hour, 3600 seconds, is still refused, and one second more is
  // allowed.
  it.each([
    [3600, "用餐时间需大于1小时才能进行禁餐操作", "知道了", false],
    [3601, "确认现在开始禁食了吗？", "现在开始", true],
  ])("after %d s of eating: %s", (elapsed, message, button, starts) => {
    set({ phaseElapsedSeconds: elapsed });
    showPage();
    fireEvent.click(screen.getByTestId("action-button"));
    showPopup();
    expect(screen.getByTestId("start-eat-dialog")).toHaveTextContent(message);
    expect(screen.queryByRole("button", { name: "取消" }) !== null).toBe(starts);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(back).toHaveBeenCalled();
    // The refusal's button closes the dialog and sends nothing, hence zero calls in the first row.
    expect(c.noEatStart).toHaveBeenCalledTimes(starts ? 1 : 0);
    // The call order numbers come from one counter shared by all mocks, so a smaller number proves
    // the earlier call.
    if (starts)
      expect(back.mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(c.noEatStart).mock.invocationCallOrder[0]!,
      );
  });

  // The columns are the label on the page, the button tapped in the dialog and the value sent.
  // `undefined` marks a button that only closes.
  it.each([
    ["提前结束禁食", "继续禁食", undefined],
    ["提前结束禁食", "提前结束禁食", "结束禁食"],
    ["恢复当日用餐时间", "立即恢复", "恢复"],
    ["恢复当日用餐时间", "取消", undefined],
  ])("%s, %s: closes first, then sends %s", (label, button, sends) => {
    set({ ...FASTING_LOOK, actionText: label });
    showPage();
    fireEvent.click(screen.getByTestId("action-button"));
    showPopup();
    // In the second row the page's own button has the same name as the dialog's. The popup is
    // rendered after the page, so the last match is the one in the dialog.
    fireEvent.click(screen.getAllByRole("button", { name: button }).at(-1)!);
    expect(back).toHaveBeenCalled();
    if (sends) {
      expect(c.canEatStart).toHaveBeenCalledWith(sends);
      expect(back.mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(c.canEatStart).mock.invocationCallOrder[0]!,
      );
    } else expect(c.canEatStart).not.toHaveBeenCalled();
  });

  it("with a plan today, the notice leads to the eating-start dialog of the mode in force", () => {
    set({
      ...FASTING_LOOK,
      actionText: "提前结束禁食",
      planExistsToday: true,
      lastEatEnd: parseMoment("2025-03-17 18:00:00"),
    });
    showPage();
    fireEvent.click(screen.getByTestId("action-button"));
    showPopup();
    expect(screen.getByTestId("next-plan-dialog")).toHaveTextContent("今日已存在用餐计划");
    fireEvent.click(screen.getAllByRole("button", { name: "修改用餐计划" }).at(-1)!);
    // The tap above added a second popup to the list, and this renders that one.
    showPopup();
    expect(screen.getByTestId("fixed-type-dialog")).toHaveTextContent("16 : 8 模式");
  });

  it("opens nothing before the first dashboard reply", () => {
    set({ actionText: "" });
    showPage();
    fireEvent.click(screen.getByTestId("action-button"));
    fireEvent.click(screen.getByRole("button", { name: "修改用餐计划" }));
    fireEvent.click(screen.getByRole("button", { name: /饮食打卡/ }));
    expect(popups).toHaveLength(0);
  });
});

describe("the eating-start dialog", () => {
  // Opens the dialog for a mode that ends on the next day. `lastEatEnd` is the moment itself,
  // while the day and time texts only fill the wording; they are fixed at 02:00 on the 18th, so
  // callers should pass a matching `lastEnd`.
  const open = (start: string, lastEnd: string) => {
    set({
      currentMode: { ...home.currentMode, edible_start_time: start, is_next: 1, edible_end_time: "04:00:00" },
      lastEatEnd: parseMoment(lastEnd),
      lastEatEndDay: "18日",
      lastEatEndTime: "02:00",
    });
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "修改用餐计划" }));
    showPopup();
    return screen.getByTestId("fixed-type-dialog");
  };

  it("shows the mode's plan and the previous eating end; refuses a start not after it", () => {
    // The start equals the previous end, 02:00 on both sides, and equality is refused. The next
    // test starts one minute later and is accepted.
    const dialog = open("02:00:00", "2025-03-18 02:00:00");
    expect(dialog).toHaveTextContent("每日用餐计划：02:00:00-次日04:00:00计划用餐");
    expect(dialog).toHaveTextContent("昨日用餐计划结束时间为18日02:00,请确保今");
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    expect(Common.showToast).toHaveBeenCalledWith("请选择晚于昨日用餐结束时间02:00");
    expect(back).not.toHaveBeenCalled();
    expect(c.saveEditFixedTypes).not.toHaveBeenCalled();
  });

  it("saves an accepted start as HH:mm:00 after closing", () => {
    open("02:01:00", "2025-03-18 02:00:00");
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    expect(back).toHaveBeenCalled();
    expect(c.saveEditFixedTypes).toHaveBeenCalledWith(home.currentMode, "02:01:00");
  });
});

describe("the check-in sheet", () => {
  // The fields go in before the tap, since the page reads the range inside its click handler.
  const openSheet = (fields: Record<string, unknown>) => {
    set(fields);
    showPage();
    fireEvent.click(screen.getByRole("button", { name: /饮食打卡/ }));
    showPopup();
    return screen.getByTestId("check-in-sheet");
  };

  it("offers the cycle's days and saves a moment inside it as a check-in of this screen", () => {
    // From 10:00 on the 18th to 10:00 on the 19th the cycle touches two dates, so the day column
    // has two options.
    const sheet = openSheet({ dayEatStart: "2025-03-18 10:00:00", dayFastEnd: "2025-03-19 10:00:00" });
    expect(
      [...sheet.querySelectorAll('[role="listbox"][aria-label="日"] [role="option"]')].map(
        (o) => o.textContent,
      ),
    ).toEqual(["18日", "19日"]);
    fireEvent.click(screen.getByRole("button", { name: "保存打卡" }));
    expect(back).toHaveBeenCalled();
    expect(home.saveClock).toHaveBeenCalledWith("2025-03-18 12:00", true, false);
  });

  it("refuses a moment outside the cycle with the red line and keeps the sheet open", () => {
    // The range begins exactly at the pinned noon, so this also fixes the boundary: the start
    // itself counts as outside.
    openSheet({ dayEatStart: "2025-03-18 12:00:00", dayFastEnd: "2025-03-19 12:00:00" });
    fireEvent.click(screen.getByRole("button", { name: "保存打卡" }));
    expect(screen.getByRole("alert")).toHaveTextContent("时间超出范围（03-18 12:00 至 03-19 12:00）");
    expect(back).not.toHaveBeenCalled();
    expect(home.saveClock).not.toHaveBeenCalled();
  });

  it("prefers today's record for the range", () => {
    runInAction(() => {
      // Noon lies inside this record but on the excluded start of the dashboard's range below. The
      // save can only succeed if the record was used.
      c.todayEatStart = "2025-03-18 08:00:00";
      c.todayFastEnd = "2025-03-19 08:00:00";
    });
    openSheet({ dayEatStart: "2025-03-18 12:00:00", dayFastEnd: "2025-03-19 12:00:00" });
    fireEvent.click(screen.getByRole("button", { name: "保存打卡" }));
    expect(home.saveClock).toHaveBeenCalledWith("2025-03-18 12:00", true, false);
  });
});
