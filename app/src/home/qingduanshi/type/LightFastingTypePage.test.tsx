/*
 * Renders the mode page with a real controller whose saves are stubbed, so the tests check which
 * arguments the interface passes and not what the server does with them. Dialogs are captured as
 * elements instead of being shown; a test taps on the page, renders the last captured popup and
 * goes on inside it. The clock stands at 13:47 on 18 March 2025, which the custom dialog reads for
 * its start.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../../common/Common";
import { setClock } from "../../../common/clock";
import { parseMoment } from "../../../common/dates";
import { Get, Nav } from "../../../kit";
import { capturePopups } from "../../../testing/capturePopups";
import type { HomeController } from "../../HomeController";
import { LightFastingModel } from "../../model/LightFastingModel";
import { testHome } from "../testHome";
import { LightFastingTypeController } from "./LightFastingTypeController";
import { LightFastingTypePage } from "./LightFastingTypePage";

let home: HomeController;
let c: LightFastingTypeController;
let popups: ReactElement[];

/**
 * The eating window runs from 20:00 over midnight to 04:00, so the plan line has to mark the end
 * as the next day.
 */
const NIGHT = {
  ...LightFastingModel.empty(),
  id: 5,
  fasting_hour: 16,
  edible_hour: 8,
  edible_start_time: "20:00:00",
  edible_end_time: "04:00:00",
  is_next: 1,
};

beforeEach(() => {
  setClock(() => parseMoment("2025-03-18 13:47:00").getTime());
  home = testHome({
    currentMode: NIGHT,
    lastEatEnd: parseMoment("2025-03-18 02:00:00"),
    lastEatEndDay: "18日",
    lastEatEndTime: "02:00",
  });
  c = new LightFastingTypeController(home);
  vi.spyOn(c, "saveEditFixedTypes").mockResolvedValue();
  vi.spyOn(c, "saveCustomType").mockResolvedValue();
  // The first listed mode is the very object in force, which lets a test tap a card for the
  // current mode. `typeList` is observed by reference, so it is replaced whole inside an action.
  runInAction(() => (c.typeList = [NIGHT, { ...NIGHT, id: 6, fasting_hour: 18, edible_hour: 6 }]));
  Get.put(LightFastingTypeController, c);
  popups = capturePopups("dialog");
  vi.spyOn(Nav, "back").mockImplementation(() => {});
  vi.spyOn(Common, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  Get.reset();
  // Called without an argument, this takes the fixed clock away again so it doesn't leak into
  // other tests.
  setClock();
  vi.restoreAllMocks();
});

const showPage = () => render(<LightFastingTypePage homeController={home} />);
/**
 * Needs a tap that opened a dialog beforehand; with no popup captured there is nothing to render.
 */
const showPopup = () => render(popups.at(-1)!);

describe("LightFastingTypePage", () => {
  it("shows the mode in force with its next-day plan; its pill edits it, checked against the previous eating end", () => {
    showPage();
    const current = screen.getByTestId("current-mode");
    expect(current).toHaveTextContent("16 : 8");
    expect(current).toHaveTextContent("16小时断食，8小时用餐");
    fireEvent.click(screen.getByRole("button", { name: "每日用餐计划：20:00:00-次日04:00:00用餐" }));
    showPopup();
    const dialog = screen.getByTestId("fixed-type-dialog");
    expect(dialog).toHaveTextContent("每日用餐计划：20:00:00-次日04:00:00计划用餐");
    expect(dialog).toHaveTextContent("昨日用餐计划结束时间为18日02:00");
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    // The wheels were not touched, so the mode's own start is sent back; `true` marks an edit of
    // the mode in force.
    expect(c.saveEditFixedTypes).toHaveBeenCalledWith(NIGHT, true, "20:00:00");
  });

  it("refuses an edit not after the previous eating end with this screen's words", () => {
    // The start equals the previous eating end of 02:00 exactly: the same moment is already
    // refused, only a later one passes.
    runInAction(() => Object.assign(home, { currentMode: { ...NIGHT, edible_start_time: "02:00:00" } }));
    showPage();
    fireEvent.click(screen.getByRole("button", { name: /每日用餐计划/ }));
    showPopup();
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    expect(Common.showToast).toHaveBeenCalledWith("请选择晚于前日用餐结束时间02:00");
    expect(c.saveEditFixedTypes).not.toHaveBeenCalled();
  });

  it("a listed card, even the mode in force, switches without a check or the warning", () => {
    // An end of 23:00 lies after the card's 20:00 start, so the save below would be refused if the
    // check ran for listed cards.
    runInAction(() => Object.assign(home, { lastEatEnd: parseMoment("2025-03-18 23:00:00") }));
    showPage();
    fireEvent.click(screen.getAllByTestId("mode-card")[0]!);
    showPopup();
    expect(screen.getByTestId("fixed-type-dialog")).not.toHaveTextContent("昨日用餐计划结束时间为");
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    expect(c.saveEditFixedTypes).toHaveBeenCalledWith(NIGHT, false, "20:00:00");
  });

  it("the custom dialog opens on the clock's hour and minute and sends them", () => {
    showPage();
    fireEvent.click(screen.getByRole("button", { name: /自定义时长/ }));
    showPopup();
    // 8 is the controller's initial value; the plus tap then changes the controller, and the open
    // dialog follows it.
    expect(screen.getByTestId("custom-hours")).toHaveTextContent("8小时");
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    expect(screen.getByTestId("custom-hours")).toHaveTextContent("9小时");
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    expect(c.saveCustomType).toHaveBeenCalledWith("13:47:00");
  });
});
