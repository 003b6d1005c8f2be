/*
 * Tests the fasting calendar in three parts: the marker colours as a plain function, the month
 * with its dots and taps, and the detail panel for one day. The tests share a fresh controller
 * whose fields they assign directly, so no loaded data is needed. The clock is pinned, the
 * controller's getClockList does nothing, and bottom sheets are collected in a list instead of
 * being shown.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../common/clock";
import { parseMoment } from "../../../common/dates";
import { Nav } from "../../../kit";
import { LightFastingController } from "../LightFastingController";
import { testHome } from "../testHome";
import { DayDetailPanel } from "./DayDetailPanel";
import { ACHIEVED_GREEN, getDateMarkers, MISSED_RED } from "./dateMarkers";
import { QDSCalendarPopup } from "./QDSCalendarPopup";

let c: LightFastingController;
let sheets: ReactElement[];

beforeEach(() => {
  // Today is 18 March 2025 in every test here; the fixtures below count as past or present against
  // this day.
  setClock(() => parseMoment("2025-03-18 12:00:00").getTime());
  c = new LightFastingController(testHome());
  // Turning to another month calls getClockList, so it is emptied to keep its real work out of
  // these tests.
  vi.spyOn(c, "getClockList").mockImplementation(() => {});
  sheets = [];
  // Keeps the sheet's element unrendered, so a test can read the props it was given.
  vi.spyOn(Nav, "bottomSheet").mockImplementation((element) => {
    sheets.push(element as ReactElement);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  cleanup();
  setClock();
  vi.restoreAllMocks();
});

/**
 * One action makes all the fields change together, and act lets the redraw finish before the next
 * line looks at the screen.
 */
const set = (fields: Partial<LightFastingController>) =>
  act(() => runInAction(() => Object.assign(c, fields)));

describe("markers", () => {
  it.each([
    ["in both lists", ["2025-03-05"], ["2025-03-05"], [ACHIEVED_GREEN, MISSED_RED]],
    ["achieved", [], ["2025-03-05"], [ACHIEVED_GREEN]],
    ["missed", ["2025-03-05"], [], [MISSED_RED]],
    ["without a record", [], [], []],
  ])("a day %s", (_name, unfinished, finished, markers) => {
    expect(getDateMarkers("2025-03-05", unfinished, finished)).toEqual(markers);
  });

  it("shows the controller's markers on the month and follows a new month reply", () => {
    // Has to come before render: the popup copies both days into its own state once, when it
    // mounts, and would not follow a later change to them.
    set({ focusedDay: new Date(2025, 2, 1), selectedDay: new Date(2025, 2, 18) });
    render(<QDSCalendarPopup controller={c} onSelected={() => {}} child={null} />);
    expect(screen.getByText("2025年03月")).toBeInTheDocument();
    set({ finishedDays: ["2025-03-05"], unfinishedDays: ["2025-03-05", "2025-03-06"] });
    // The pages beside the month are drawn too: a day number may appear three times.
    const dots = (day: string) =>
      screen
        .getAllByText(day)
        .map((n) =>
          [...(n.parentElement?.querySelectorAll("[data-dot]") ?? [])].map((d) => d.getAttribute("data-dot")),
        )
        .filter((found) => found.length > 0);
    // Markers go by full date, so a 5 of a neighbouring month has no dots and is filtered out,
    // leaving a single entry.
    expect(dots("5")).toEqual([[ACHIEVED_GREEN, MISSED_RED]]);
    expect(dots("6")).toEqual([[MISSED_RED]]);
  });

  it("a tapped day is chosen and reported; a day of the next month moves the calendar there", () => {
    const onSelected = vi.fn();
    set({ focusedDay: new Date(2025, 2, 1), selectedDay: new Date(2025, 2, 18) });
    render(<QDSCalendarPopup controller={c} onSelected={onSelected} child={null} />);
    // The grid's last row ends with days of April.
    fireEvent.click(screen.getAllByText("5").at(-1)!);
    // Months count from zero in Date, so 3 is April. The tapped day lies outside the focused
    // March, which is why the focus below becomes 1 April and not the tapped day.
    expect(onSelected).toHaveBeenCalledWith(new Date(2025, 3, 5));
    expect(c.selectedDay).toEqual(new Date(2025, 3, 5));
    expect(c.focusedDay).toEqual(new Date(2025, 3, 1));
  });
});

describe("the day's detail", () => {
  // A complete record for the day before the pinned today. The durations are ready texts with
  // their leading zeros, and together they fill the 24 hours from 10:00 to 10:00.
  const past = {
    hasRecord: true,
    isFinished: true,
    selectedDay: new Date(2025, 2, 17),
    monthDate: "2025-03-17",
    fastingHours: "16",
    fastingMinutes: "05",
    eatingHours: "07",
    eatingMinutes: "55",
    selectedEatStart: "2025-03-17 10:00:00",
    selectedFastEnd: "2025-03-18 10:00:00",
    selectedClockTimes: ["2025-03-17 12:00:00", "2025-03-17 20:00:00"],
    outsidePlanCount: 1,
  };

  it("a day without check-ins says so and offers no make-up", () => {
    // The date alone would allow a make-up, since it is not today; the button is absent because
    // there is no record.
    set({ hasRecord: false, monthDate: "2025-03-17" });
    render(<DayDetailPanel c={c} />);
    expect(screen.getByTestId("day-detail")).toHaveTextContent("无用餐打卡，不生成轻断食记录");
    expect(screen.queryByRole("button", { name: "用餐补卡" })).toBeNull();
  });

  it("a past day: its outcome, durations, summary and a make-up check-in inside its cycle", () => {
    set(past);
    render(<DayDetailPanel c={c} />);
    expect(screen.getByTestId("day-status")).toHaveTextContent("计划达成");
    expect(screen.getByTestId("day-fasting")).toHaveTextContent("16小时 05分钟");
    expect(screen.getByTestId("day-eating")).toHaveTextContent("用餐时长07小时55分钟");
    expect(screen.getByTestId("day-summary")).toHaveTextContent("今日已打卡 2 次用餐，1 餐在计划外");
    fireEvent.click(screen.getByRole("button", { name: "用餐补卡" }));
    expect(sheets).toHaveLength(1);
    // The sheet gets the cycle's ends as parsed moments, while the controller holds them as text.
    expect(sheets[0]?.props).toMatchObject({
      cycle: {
        start: parseMoment(past.selectedEatStart),
        end: parseMoment(past.selectedFastEnd),
        makeUp: true,
      },
    });
  });

  it("today is under way even when achieved, and has no make-up", () => {
    // isFinished stays true from the past fixture, and 09:00 differs from the clock's noon, so the
    // status depends on the calendar day alone.
    set({ ...past, selectedDay: new Date(2025, 2, 18, 9), monthDate: "2025-03-18", outsidePlanCount: 0 });
    render(<DayDetailPanel c={c} />);
    expect(screen.getByTestId("day-status")).toHaveTextContent("计划进行中");
    expect(screen.getByTestId("day-summary")).toHaveTextContent("均在用餐计划内");
    expect(screen.queryByRole("button", { name: "用餐补卡" })).toBeNull();
  });
});
