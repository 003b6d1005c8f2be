/*
 * Renders the scan page with a real controller on a fake camera platform, under fake timers and a
 * fixed clock. The controller is registered before the page renders, because the page looks it up
 * through the kit. The tests write phases and results straight into the controller instead of
 * running a recognition, then check what the page shows. The first group goes through the live,
 * processing, failed and camera-less views; the second follows a result from the energy count to
 * the saved record and the screen after it.
 */
import { Blob as NodeBlob } from "node:buffer";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../common/clock";
import { Get, Nav } from "../../kit";
import { capturePopups } from "../../testing/capturePopups";
import { fakeServer } from "../../testing/fakeServer";
import { AIScanController } from "./AIScanController";
import { AIScanPage } from "./AIScanPage";
import { BRFoodModel, type FoodAmountSheet } from "./foodSheet";
import type { ScanCamera, ScanPlatform } from "./scanPlatform";

/**
 * A camera that is ready at once, with a new set of mocks for each call. The stream is a bare
 * object, enough for the page's null check. The picture is a Node Blob, which has the
 * arrayBuffer() method that the base64 encoding reads from.
 */
function fakeCamera(): ScanCamera {
  return {
    stream: { id: "live" } as unknown as MediaStream,
    isInitialized: true,
    initialize: vi.fn(async () => {}),
    takePicture: vi.fn(async () => new NodeBlob([new Uint8Array([1])]) as unknown as Blob),
    setTorch: vi.fn(async () => {}),
    release: vi.fn(),
  };
}

/**
 * Gallery access is granted but the pick gives null, so a photo reaches the page only when a test
 * puts it into the phase.
 */
const platform: ScanPlatform = {
  openCamera: async () => fakeCamera(),
  photoLibraryAccess: async () => "authorized",
  pickImage: async () => null,
  openAppSettings: () => {},
};

let c: AIScanController;

// The order matters: the fake timers and the clock must be in place before the controller is
// built, or its intervals would run on real time.
beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0 here, so 2 is March; the saved record is later expected to carry
  // 2025-03-18.
  setClock(() => new Date(2025, 2, 18, 12).getTime());
  // Every photo gets the same address, so the tests can find and count its pictures by src.
  URL.createObjectURL = vi.fn(() => "blob:photo");
  URL.revokeObjectURL = vi.fn();
  c = Get.put(AIScanController, new AIScanController(platform));
  // Moves no time forward but lets pending promises settle, so the camera has opened before a test
  // renders the page.
  await act(() => vi.advanceTimersByTimeAsync(0));
});

afterEach(() => {
  // Reset comes before the real timers return, since the controller's intervals were made with the
  // fake ones.
  act(() => Get.reset());
  setClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const showPage = (isFrom = "home") => render(<AIScanPage isFrom={isFrom} />);
/**
 * getByRole throws when a button is absent, so each call also proves that all three are on the
 * page.
 */
const buttons = () => ["相册", "拍照", "闪光灯"].map((name) => screen.getByRole("button", { name }));
/**
 * Changes MobX state in one action inside act, so the observers have rendered again by the next
 * line.
 */
const set = (fn: () => void) => act(() => runInAction(fn));

describe("the scan page", () => {
  it("shows the live camera behind the frame, the hint, the running scan line and three live buttons", () => {
    showPage();
    expect(screen.getByText("AI识物扫描")).toBeInTheDocument();
    expect(screen.getByText("建议向下俯拍，每次拍摄一种食物，识别更准确")).toBeInTheDocument();
    expect(screen.getByTestId("scan-live")).toBeInTheDocument();
    const line = screen.getByTestId("scan-line");
    // Twenty steps of 16 ms bring the line to 10% of its band, on average half a percent a step.
    act(() => vi.advanceTimersByTime(16 * 20));
    expect(Number.parseFloat(line.style.top)).toBeCloseTo(10, 6);
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false, false]);
  });

  it.each([
    ["gallery", true, 2],
    ["camera", false, 1],
  ])(
    "shows a %s photo being recognised (shown in the frame too only from the gallery), with the progress and locked buttons",
    (_case, gallery, shown) => {
      showPage();
      set(() => {
        c.phase = { step: "processing", photo: { file: new Blob(["x"]), fromGallery: gallery } };
        c.progress.value = 0.3;
      });
      expect(screen.queryByTestId("scan-live")).toBeNull();
      // A gallery photo appears twice, as the page background and in the processing overlay; a
      // camera shot appears only as the background.
      expect(document.querySelectorAll('img[src="blob:photo"]')).toHaveLength(shown);
      const overlay = screen.getByTestId("scan-processing");
      expect(within(overlay).getByText("正在识别食物")).toBeInTheDocument();
      expect(within(overlay).getByRole("progressbar").firstElementChild).toHaveStyle({ width: "30%" });
      expect(screen.queryByTestId("scan-line")).toBeNull();
      expect(buttons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    },
  );

  it("shows the failure picture with its text, the buttons still locked until the camera is back", () => {
    showPage();
    // The phase is set by hand, so no timer is started here that would end the failure during the
    // test.
    set(() => {
      c.phase = { step: "failed", photo: { file: new Blob(["x"]), fromGallery: false } };
    });
    expect(within(screen.getByTestId("scan-failed")).getByText("识别失败，未检测到食物")).toBeInTheDocument();
    expect(screen.queryByTestId("scan-processing")).toBeNull();
    expect(buttons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it("is black around the frame without a camera, with the scan line still running", async () => {
    // Drops the controller from beforeEach and registers one whose camera does not open; this has
    // to happen before the page renders and looks the controller up.
    Get.reset();
    c = Get.put(AIScanController, new AIScanController({ ...platform, openCamera: async () => null }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    showPage();
    expect(screen.queryByTestId("scan-live")).toBeNull();
    expect(screen.queryByTestId("scan-photo")).toBeNull();
    expect(screen.getByTestId("scan-line")).toBeInTheDocument();
  });

  it("closes the route with its close button", () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("the scan result", () => {
  // Puts the controller in the state a finished recognition leaves for the page, then renders, so
  // the count starts from 0 at that moment. The food has id 7 unless the caller overrides it.
  function showResult(food: Partial<BRFoodModel>, isFrom = "home") {
    const row = BRFoodModel.of({ id: 7, name: "清蒸鲈鱼", ...food });
    set(() => {
      c.scanFood = row;
      // A calorie of 0 falls back to the value per 100 g, and the fraction is cut off: 88.6 gives
      // a count target of 88, while the food's own line rounds it to 89.
      c.scanKcal = Math.trunc(row.calorie || row.calorie_hundred);
      c.healthGrade = "推荐";
      c.phase = { step: "result", photo: null };
    });
    showPage(isFrom);
    return screen.getByTestId("scan-result");
  }

  it("counts the energy up by one every 10 ms, then shows the grade", () => {
    const result = showResult({ calorie: 25, unit: "份", calorie_num: 1 });
    expect(within(result).getByText("正在统计热量...")).toBeInTheDocument();
    expect(screen.getByTestId("scan-kcal")).toHaveTextContent("0");
    // Ten ticks of 10 ms, each adding one.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId("scan-kcal")).toHaveTextContent("10");
    // At 250 ms the count has reached 25 but the title has not changed, because the tick that
    // reaches the target does not yet mark the count as done.
    act(() => vi.advanceTimersByTime(150));
    expect(screen.getByTestId("scan-kcal")).toHaveTextContent("25");
    expect(within(result).getByText("正在统计热量...")).toBeInTheDocument();
    // The 26th tick finds nothing left to add and switches to the grade.
    act(() => vi.advanceTimersByTime(10));
    expect(within(result).getByText("健康等级：推荐")).toBeInTheDocument();
    expect(screen.getByTestId("scan-kcal")).toHaveTextContent("25");
  });

  it("with 0 kcal shows the grade after the first tick", () => {
    const result = showResult({ calorie: 0, calorie_hundred: 0 });
    // With a target of 0 the first tick already takes the finishing branch.
    act(() => vi.advanceTimersByTime(10));
    expect(within(result).getByText("健康等级：推荐")).toBeInTheDocument();
    expect(screen.getByTestId("scan-kcal")).toHaveTextContent("0");
  });

  // The gram-only row takes its carbohydrate from ts_hundred, the portion row from ts_g_num; an
  // empty unit reads as 份, and grams show one decimal, so 20 becomes 20.0g.
  it.each([
    [
      "a gram-only food per 100 g",
      { calorie: 0, calorie_hundred: 88.6, ts_hundred: 4.3 },
      "89千卡/100g",
      "4.3g",
    ],
    ["a portion without unit as one portion", { calorie: 95, unit: "", ts_g_num: 20 }, "95千卡/1份", "20.0g"],
  ])("names %s with its nutrients", (_case, food, energy, carb) => {
    const result = showResult(food);
    expect(within(result).getByText("清蒸鲈鱼")).toBeInTheDocument();
    expect(within(result).getByText(energy)).toBeInTheDocument();
    expect(within(result).getByText(carb)).toBeInTheDocument();
    // Neither food gets a percentage beside its nutrients.
    expect(within(result).queryByText(/%$/)).toBeNull();
  });

  it("returns to the live camera from its close button, and the count stops", async () => {
    showResult({ calorie: 500 });
    // Only 5 of the 500 steps have run, so the count's interval is still active when the result is
    // closed.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByRole("button", { name: "关闭结果" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId("scan-result")).toBeNull();
    expect([c.showResult, c.isProcessing, c.showLiveCamera, c.controlsLocked]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Only the scan line's step is left.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ["a portion food in portions", { calorie: 95, unit: "" }, "1", "份"],
    ["a gram-only food in grams", { calorie: 0, calorie_hundred: 88 }, "100", "克"],
  ])("opens the amount sheet with the meal bar for %s", (_case, food, amount, unit) => {
    // Capturing starts before the click, so that the sheet opened by the button is recorded and
    // its props can be read.
    const sheets = capturePopups("bottomSheet");
    showResult(food);
    fireEvent.click(screen.getByRole("button", { name: "添加记录" }));
    expect(sheets).toHaveLength(1);
    // The amount is prepared when the sheet opens: one portion for a food with a portion energy,
    // 100 grams for one that has only a value per 100 g.
    expect([c.amount.amountText, c.amount.unitLabel]).toEqual([amount, unit]);
    const sheet = sheets[0].props as Parameters<typeof FoodAmountSheet>[0];
    expect(sheet.topBar).toBeTruthy();
  });

  // The landing checks are functions because they can hold only after the spies are installed and
  // the delay has passed.
  it.each([
    ["home", () => expect(Nav.toNamed).toHaveBeenCalledWith("/record", { kalExercise: "kal" })],
    ["newadd", () => expect(Nav.until).toHaveBeenCalledWith("/record")],
  ])(
    "saved from %s: today's record, the camera back, then the record screen 500 ms later",
    async (isFrom, landed) => {
      const sheets = capturePopups("bottomSheet");
      vi.spyOn(Nav, "back").mockImplementation(() => {});
      vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
      vi.spyOn(Nav, "until").mockImplementation(() => {});
      const server = fakeServer({ brvEditFoodFecord: { code: 200, msg: "ok", data: {} } });
      showResult({ calorie: 95 }, isFrom);
      fireEvent.click(screen.getByRole("button", { name: "添加记录" }));
      const sheet = sheets[0].props as Parameters<typeof FoodAmountSheet>[0];
      // The meal is chosen after the sheet has opened, which checks that the save reads it at that
      // moment and not when the button was pressed.
      act(() => runInAction(() => (c.meal.mealName = "晚餐")));
      await act(async () => sheet.onSave({ amountKey: "num", amountValue: "2", foodTypeId: "0" }));
      // Settles the save's remaining promises without spending any of the 500 ms measured below.
      await act(() => vi.advanceTimersByTimeAsync(0));

      expect(server.sent("brvEditFoodFecord")).toHaveLength(1);
      // 晚餐 is sent as type_id 2, the food by its id 7, the date from the fixed clock, and the
      // amount under the key the sheet gave.
      expect(server.sent("brvEditFoodFecord")[0]).toMatchObject({
        type_id: "2",
        food_calory_info_index_ids: 7,
        created_at: "2025-03-18",
        num: "2",
      });
      expect([c.showResult, c.showLiveCamera]).toEqual([false, true]);
      // At 499 ms neither navigation may have happened; the single millisecond after it brings the
      // one that fits where the scan was opened from.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(Nav.toNamed).not.toHaveBeenCalled();
      expect(Nav.until).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      landed();
    },
  );
});
