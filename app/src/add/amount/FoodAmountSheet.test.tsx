/*
 * Renders the amount sheet on a freshly opened state and drives it by button presses, so a press
 * runs through the state's key handling and back into the shown texts. The food must be opened
 * before the render, because the sheet draws whatever `selectedFood` holds. A second group checks
 * the ring's arithmetic directly, without rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BRFoodModel } from "../model/BRFoodModel";
import { FoodAmountSheet } from "./FoodAmountSheet";
import { FoodAmountState } from "./FoodAmountState";
import { arcPath, ringSegments } from "./MacroRing";

/**
 * `calorie` is not 0, so this food opens at one portion; `calorie_hundred` feeds only the gram
 * side, which is why the swap shows 40千卡/100.0g.
 */
const noodles = BRFoodModel.of({
  name: "牛肉面",
  unit: "碗",
  calorie: 120,
  ksy_g_num: 300,
  ts_g_num: 20,
  ts_g_rate: 50,
  dbz_g_rate: 30,
  zf_g_rate: 20,
  calorie_hundred: 40,
});

function sheet(food: BRFoodModel, topBar?: string) {
  const state = new FoodAmountState();
  state.open(food);
  const onSave = vi.fn();
  render(<FoodAmountSheet state={state} onSave={onSave} topBar={topBar && <span>{topBar}</span>} />);
  const tap = (...keys: string[]) => {
    for (const key of keys) fireEvent.click(screen.getByRole("button", { name: key }));
  };
  return { state, onSave, tap };
}

describe("the amount sheet", () => {
  it("scales live in portions: subtitle, ring centre, macros and edible weight", () => {
    const { tap } = sheet(noodles);
    // The text opens as "1", so these keys make 1.5: 120 × 1.5 = 180 kcal, 20 × 1.5 = 30.0g of
    // carbohydrate, 300 × 1.5 = 450g edible. The 50% is the food's own rate and does not scale.
    tap(".", "5");
    expect(screen.getByTestId("amount-text")).toHaveTextContent("1.5");
    expect(screen.getByTestId("amount-subtitle")).toHaveTextContent("180千卡/1.5碗");
    expect(screen.getByTestId("ring-kcal")).toHaveTextContent("180");
    expect(screen.getByText("30.0g")).toBeInTheDocument();
    expect(screen.getByText("可食用：450g")).toBeInTheDocument();
    expect(screen.getByText("50%")).toBeInTheDocument();
  });

  it("swaps to grams and saves the grams on confirm", () => {
    const { tap, onSave } = sheet(noodles);
    fireEvent.click(screen.getByRole("button", { name: "切换单位" }));
    expect(screen.getByTestId("amount-unit")).toHaveTextContent("克");
    expect(screen.getByTestId("amount-subtitle")).toHaveTextContent("40千卡/100.0g");
    expect(screen.queryByText(/可食用/)).toBeNull();
    tap("确定");
    expect(onSave).toHaveBeenCalledWith({ amountKey: "weight", amountValue: "100", foodTypeId: "1" });
  });

  it("shows neither swap nor edible weight for a gram-only food, and confirms nothing at 0", () => {
    const { tap, onSave } = sheet(BRFoodModel.of({ name: "苹果", calorie_hundred: 52 }));
    expect(screen.queryByRole("button", { name: "切换单位" })).toBeNull();
    expect(screen.queryByText(/可食用/)).toBeNull();
    // The text opens as "100", which refuses further digits, so it takes three deletes before "0"
    // can be typed.
    fireEvent.click(screen.getByRole("button", { name: "退格" }));
    fireEvent.click(screen.getByRole("button", { name: "退格" }));
    fireEvent.click(screen.getByRole("button", { name: "退格" }));
    tap("0", "确定");
    expect(onSave).not.toHaveBeenCalled();
  });

  it("puts the scan's top bar above the header, with one close icon", () => {
    sheet(noodles, "午餐");
    expect(screen.getByText("午餐")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "关闭" })).toHaveLength(1);
  });
});

describe("the macro ring", () => {
  it("splits by proportion: 1, 1, 2 is the same ring as 25, 25, 50", () => {
    expect(ringSegments(1, 1, 2)).toEqual(ringSegments(25, 25, 50));
    expect(ringSegments(50, 30, 20).map((s) => [s.startShare, s.share])).toEqual([
      [0, 0.5],
      [0.5, 0.3],
      [0.8, 0.2],
    ]);
  });

  it("draws the track alone when the rates add up to 0, and a whole turn for one macro", () => {
    expect(ringSegments(0, 0, 0)).toEqual([]);
    // Zero shares stay in the list; the ring skips them when it draws.
    expect(ringSegments(0, 0, 7).map((s) => s.share)).toEqual([0, 0, 1]);
  });

  it("starts at 12 o'clock and runs clockwise: half a turn ends at 6 o'clock", () => {
    // Only numbers remain after the split: the first two are the start point, the last two the
    // end. With centre 60 and radius 50, y runs from 10 to 110.
    const d = arcPath(60, 60, 50, 0, 0.5)
      .split(/[ MA]+/)
      .filter(Boolean)
      .map(Number);
    expect(d[0]).toBeCloseTo(60);
    expect(d[1]).toBeCloseTo(10);
    expect(d.at(-2)).toBeCloseTo(60);
    expect(d.at(-1)).toBeCloseTo(110);
  });
});
