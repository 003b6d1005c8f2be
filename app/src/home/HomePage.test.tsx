import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../common/clock";
import { HealthBridge } from "../common/native/HealthBridge";
import { Get, Nav, overlay } from "../kit";
import { BRUserModel, currentUser } from "../login/model";
import { capturePopups } from "../testing/capturePopups";
import { recordLog } from "../testing/log";
import * as numbers from "./dashboardNumbers";
import { HomeController } from "./HomeController";
import { HomePage } from "./HomePage";
import { BRFoodListModel } from "./model/BRFoodListModel";
import { BRHomeModel } from "./model/BRHomeModel";
import { LightFastingModel } from "./model/LightFastingModel";

vi.mock("./dashboardNumbers", async (original) => {
  const real = await original<typeof import("./dashboardNumbers")>();
  return { ...real, calorieFigures: vi.fn(real.calorieFigures) };
});

/** The real controller's state without its requests and timers. */
class QuietHome extends HomeController {
  override onInit(): void {}
  override onReady(): void {}
  override saveClock = vi.fn(async () => {});
}

let home: QuietHome;
const banner = ["images/aireliang@3x.png"];

beforeEach(() => {
  home = new QuietHome();
  Get.put(HomeController, home);
});

afterEach(() => {
  // Unmount first: closing the controller resets the countdown texts.
  cleanup();
  Get.reset();
  setClock();
  vi.restoreAllMocks();
  overlay.dismissToast();
});

const showPage = () => render(<HomePage bannerImages={banner} />);
const foods = (...names: string[]) => names.map((name) => BRFoodListModel.fromJson({ name }));

function setDashboard(user: Record<string, unknown>, data: Record<string, unknown>) {
  runInAction(() => {
    currentUser.replace(BRUserModel.fromJson({ ...BRUserModel.toJson(BRUserModel.empty()), ...user }));
    home.homeModel = BRHomeModel.fromJson(data);
  });
}

describe("HomePage before the first reply", () => {
  it("shows the controller's initial values", () => {
    showPage();
    expect(screen.getByTestId("remaining")).toHaveTextContent("0");
    expect(screen.getByTestId("remaining").className).not.toMatch(/Over/);
    expect(screen.getByTestId("recommended")).toHaveTextContent("推荐吃0千卡");
    for (const meal of ["早餐", "午餐", "晚餐"]) {
      expect(within(screen.getByTestId(`meal-${meal}`)).getByText("共0kcal")).toBeInTheDocument();
    }
    expect(screen.getByTestId("weight-card")).toHaveTextContent("60.0 kg");
    expect(screen.getByTestId("goal-card")).toHaveTextContent("目标：50.0kg");
    expect(screen.getByTestId("countdown-seconds")).toHaveTextContent("00");
    expect(screen.getByTestId("phase-caption")).toHaveTextContent("禁餐剩余时间");
    expect(screen.getByTestId("mode-label")).toHaveTextContent("0:0模式");
  });
});

describe("HomePage weight card", () => {
  it.each([
    [{ weight: 60, now_weight: 58.25 }, "58.3 kg"],
    // No weighing yet: the start weight, as the weight page shows it, never 0.0.
    [{ weight: 60, now_weight: 0 }, "60.0 kg"],
  ])("shows %j as %s", (user, text) => {
    showPage();
    act(() => setDashboard(user, {}));
    expect(screen.getByTestId("weight-card")).toHaveTextContent(text);
  });
});

describe("HomePage calorie card", () => {
  it("shows an overspent day as a red 0 and the budget line", () => {
    showPage();
    act(() => setDashboard({ day_intake: 1500 }, { today_food_calorie: 1700, today_motion_calorie: 100 }));
    expect(screen.getByTestId("remaining")).toHaveTextContent("0");
    expect(screen.getByTestId("remaining").className).toMatch(/Over/);
    expect(screen.getByTestId("intake")).toHaveTextContent("1700");
    expect(screen.getByTestId("burned")).toHaveTextContent("100");
    expect(screen.getByTestId("recommended")).toHaveTextContent("推荐吃1500千卡");
  });

  it("lists each meal's foods and its energy; a negative budget counts as 1000 kcal", () => {
    showPage();
    act(() =>
      setDashboard(
        { day_intake: -100 },
        {
          recom_rate_info: { breakfast_rate: 30, lunch_rate: 40, dinner_rate: 30 },
          breakfast_food_list: BRHomeModel.toJson({
            ...BRHomeModel.empty(),
            breakfast_food_list: foods("燕麦", "鸡蛋", "牛奶"),
          }).breakfast_food_list,
        },
      ),
    );
    const breakfast = within(screen.getByTestId("meal-早餐"));
    expect(breakfast.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["燕麦", "鸡蛋", "牛奶"]);
    expect(breakfast.getByText("共300kcal")).toBeInTheDocument();
    expect(within(screen.getByTestId("meal-午餐")).getByText("共400kcal")).toBeInTheDocument();
    expect(within(screen.getByTestId("meal-晚餐")).queryAllByRole("listitem")).toHaveLength(0);
  });

  it("a countdown tick redraws neither the calorie card nor the other cards' numbers", () => {
    showPage();
    const figures = vi.mocked(numbers.calorieFigures);
    const before = figures.mock.calls.length;
    act(() => runInAction(() => (home.fasting.state.countdownSeconds = "41")));
    expect(screen.getByTestId("countdown-seconds")).toHaveTextContent("41");
    expect(figures.mock.calls.length).toBe(before);
  });
});

describe("HomePage links", () => {
  it.each([
    ["记录", "/record", { kalExercise: "kal" }],
    ["数据来源", "/dataSource", { name: true }],
    ["体重", "/weightDetail", undefined],
    ["目标", "/weightDetail", undefined],
    ["锻炼", "/record", { kalExercise: "exercise" }],
    ["轻断食", "/homeQingduanshi", undefined],
  ])("%s opens %s", (text, route, args) => {
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    showPage();
    fireEvent.click(screen.getByRole("button", { name: new RegExp(text) }));
    expect(open).toHaveBeenCalledWith(route, ...(args ? [args] : []));
  });

  it("the remaining number recomputes the budget through the questionnaire", () => {
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const log = recordLog();
    showPage();
    fireEvent.click(screen.getByRole("button", { name: /重新计算/ }));
    expect(log).toContain("重新计算");
    expect(open).toHaveBeenCalledWith("/HealthySteps", { isFrom: "home" });
  });
});

describe("HomePage banner and camera", () => {
  const tapBanner = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId("banner"));
    });
  };

  it("opens the photo scan when the camera is allowed", async () => {
    vi.spyOn(HealthBridge, "requestCameraAuthorization").mockResolvedValue(true);
    const open = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    showPage();
    await tapBanner();
    expect(open).toHaveBeenCalledWith("/homeCamera", { isFrom: "home" });
  });

  it("explains a refusal; 去设置 closes the dialog, then says where to allow the camera", async () => {
    vi.spyOn(HealthBridge, "requestCameraAuthorization").mockResolvedValue(false);
    const dialogs = capturePopups("dialog");
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    showPage();
    await tapBanner();
    expect(Nav.dialog).toHaveBeenCalledWith(expect.anything(), {
      label: "相机 权限被拒绝",
      barrierDismissible: true,
    });
    const denial = render(dialogs[0]);
    expect(denial.getByText("相机 权限被拒绝")).toBeInTheDocument();
    expect(denial.getByText("请前往设置授予相机权限")).toBeInTheDocument();
    fireEvent.click(denial.getByText("去设置"));
    expect(back).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(2);
    expect(render(dialogs[1]).getByText(/网站设置中允许使用相机/)).toBeInTheDocument();
  });

  it("取消 only closes the dialog", async () => {
    vi.spyOn(HealthBridge, "requestCameraAuthorization").mockResolvedValue(false);
    const dialogs = capturePopups("dialog");
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    showPage();
    await tapBanner();
    fireEvent.click(render(dialogs[0]).getByText("取消"));
    expect(back).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(1);
  });
});

describe("HomePage fasting card", () => {
  it("follows the phase and the mode as the controller changes", () => {
    showPage();
    act(() =>
      runInAction(() => {
        home.currentMode = { ...LightFastingModel.empty(), fasting_hour: 16, edible_hour: 8 };
        home.fasting.state.isEating = true;
        home.fasting.state.countdownHours = "05";
      }),
    );
    expect(screen.getByTestId("phase-caption")).toHaveTextContent("用餐剩余时间");
    expect(screen.getByTestId("mode-label")).toHaveTextContent("16:8模式");
    expect(screen.getByTestId("countdown-hours")).toHaveTextContent("05");
  });
});

describe("HomePage check-in sheet", () => {
  function openSheetAt(moment: Date) {
    setClock(() => moment.getTime());
    const sheets = capturePopups("bottomSheet");
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "打卡" }));
    return render(sheets[0]);
  }

  it("starts on the moment's day, hour and minute", () => {
    const sheet = openSheetAt(new Date(2025, 2, 1, 12, 34, 10));
    expect(sheet.getByText("添加用餐打卡")).toBeInTheDocument();
    expect(sheet.getByText("01日")).toBeInTheDocument();
    expect(
      within(sheet.getByRole("listbox", { name: "时" })).getByRole("option", { selected: true }),
    ).toHaveTextContent("12 时");
    expect(
      within(sheet.getByRole("listbox", { name: "分" })).getByRole("option", { selected: true }),
    ).toHaveTextContent("34 分");
  });

  it("closes, then saves a moment before now for today", () => {
    const sheet = openSheetAt(new Date(2025, 2, 1, 12, 34, 10));
    const order: string[] = [];
    vi.spyOn(Nav, "back").mockImplementation(() => void order.push("back"));
    home.saveClock.mockImplementation(async () => void order.push("save"));
    const log = recordLog();
    fireEvent.click(sheet.getByText("保存打卡"));
    expect(order).toEqual(["back", "save"]);
    expect(home.saveClock).toHaveBeenCalledWith("2025-03-01 12:34", false, false);
    expect(log).toContain("保存时间  2025-03-01 12:34");
  });

  it("refuses the current second itself with a toast and stays open", () => {
    const sheet = openSheetAt(new Date(2025, 2, 1, 12, 34, 0));
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    fireEvent.click(sheet.getByText("保存打卡"));
    expect(overlay.toast?.text).toBe("传入时间不能晚于当前时间");
    expect(back).not.toHaveBeenCalled();
    expect(home.saveClock).not.toHaveBeenCalled();
  });
});
