/*
 * Checks the amount state without any UI: a food is opened, keys are fed in, and the resulting
 * texts and numbers are read back. Opening fills the gram values for every food and the portion
 * values only when `calorie` is not 0; keys then rescale the current mode's set alone. That
 * separation is what the swap and confirm cases rely on. The last group covers the list-row
 * helpers, which need no state.
 */
import { describe, expect, it } from "vitest";
import { BRFoodModel } from "../model/BRFoodModel";
import { FoodAmountState, foodRowSubtitle, GRAMS, PORTIONS, quickAmount } from "./FoodAmountState";

/** 150 kcal a bowl of 200 g; 75 kcal per 100 g. */
const rice = BRFoodModel.of({
  id: 7,
  name: "米饭",
  unit: "碗",
  calorie: 150,
  calorie_num: 1,
  ksy_g_num: 200,
  ts_g_num: 33,
  dbz_g_num: 3,
  zf_g_num: 0.5,
  calorie_hundred: 75,
  ts_hundred: 16.5,
  dbz_hundred: 1.5,
  zf_hundred: 0.25,
});
/**
 * `calorie` is left out and reads as 0, which is what makes `open` choose grams.
 */
const gramOnly = BRFoodModel.of({ id: 9, name: "苹果", calorie_hundred: 333, ts_hundred: 10 });

/**
 * "⌫" is this helper's own sign for the delete key; any other string goes to `tapKey` as it is, so
 * refused input can be tested too.
 */
function typed(food: BRFoodModel, keys: string[]): FoodAmountState {
  const s = new FoodAmountState();
  s.open(food);
  for (const key of keys) {
    if (key === "⌫") s.deleteKey();
    else s.tapKey(key);
  }
  return s;
}

describe("opening the sheet", () => {
  it("opens a portion food at one portion, with both modes seeded", () => {
    const s = typed(rice, []);
    expect([s.amountText, s.amountMode, s.unitLabel, s.altUnitLabel]).toEqual(["1", PORTIONS, "碗", "克"]);
    // The gram set is already filled with 100 g and 75 kcal while portions are shown, so a swap
    // has values ready.
    expect([s.portionCount, s.portionKcal, s.gramAmount, s.gramKcal]).toEqual([1, 150, 100, 75]);
    expect([s.subTitle, s.kcalText, s.edibleText, s.canSwap]).toEqual([
      "150千卡/1.0碗",
      "150",
      "可食用：200g",
      true,
    ]);
  });

  it("opens a gram-only food at 100 g, without swap or edible weight, keeping the old portion values", () => {
    const s = new FoodAmountState();
    s.open(rice);
    // Reopening the same state matters here: the gram branch of `open` leaves the portion fields
    // alone, so the 150 kcal of the first food remains.
    s.open(gramOnly);
    expect([s.amountText, s.amountMode, s.unitLabel, s.altUnitLabel]).toEqual(["100", GRAMS, "克", ""]);
    expect([s.canSwap, s.edibleText, s.subTitle, s.portionKcal]).toEqual([
      false,
      undefined,
      "333千卡/100.0g",
      150,
    ]);
  });

  it("copies the food, so the list row never changes", () => {
    const s = typed(rice, []);
    s.selectedFood.name = "改";
    expect(rice.name).toBe("米饭");
  });

  it('names "份" when the food has no unit', () => {
    const s = typed(BRFoodModel.of({ calorie: 95 }), []);
    expect([s.unitLabel, s.subTitle]).toEqual(["份", "95千卡/1.0份"]);
  });
});

describe("keys", () => {
  // Each row starts from the opening text, "1" for rice and "100" for the gram-only food. So "2",
  // "5", "9" gives "125" with the 9 refused, and the limit of three digits does not stop a point
  // and one decimal after "100".
  it.each<[string, BRFoodModel, string[], string]>([
    ["100 refuses digits", gramOnly, ["5"], "100"],
    ["100 takes a point and one decimal", gramOnly, [".", "5", "5"], "100.5"],
    ["1 grows to three digits and no more", rice, ["2", "5", "9"], "125"],
    ["empty refuses a point", rice, ["⌫", "."], ""],
    ["empty takes 0", rice, ["⌫", "0"], "0"],
    ["after 0 only a point", rice, ["⌫", "0", "5", ".", "5", "5"], "0.5"],
    ["a second point is refused", rice, [".", "."], "1."],
    ["other texts are ignored", rice, ["a", "12", "٣", "-"], "1"],
    ["delete on empty stays empty", rice, ["⌫", "⌫"], ""],
  ])("%s", (_name, food, keys, text) => {
    expect(typed(food, keys).amountText).toBe(text);
  });

  it("rescales the current mode only, unrounded", () => {
    const s = typed(rice, [".", "5"]);
    // 1.5 × 150 = 225 and 1.5 × 0.5 = 0.75. The fields keep full precision; rounding happens only
    // in the texts, where 0.75 becomes "0.8g".
    expect([s.portionCount, s.portionKcal, s.portionCarb, s.portionFat]).toEqual([1.5, 225, 49.5, 0.75]);
    expect([s.gramAmount, s.gramKcal]).toEqual([100, 75]);
    expect(s.macroTexts).toEqual({ carb: "49.5g", protein: "4.5g", fat: "0.8g" });
    expect([s.subTitle, s.edibleText]).toEqual(["225千卡/1.5碗", "可食用：300g"]);
  });

  it("rounds shown halves away from zero (50 g of 333 kcal shows 167)", () => {
    // Three deletes clear "100" before 50 is typed; 333 × 50 / 100 = 166.5 is stored and shown as
    // 167.
    const s = typed(gramOnly, ["⌫", "⌫", "⌫", "5", "0"]);
    expect([s.gramKcal, s.kcalText, s.subTitle]).toEqual([166.5, "167", "167千卡/50.0g"]);
  });

  it.each<[string, BRFoodModel, string]>([
    ["portions", rice, "0千卡/碗"],
    ["grams", gramOnly, "0千卡/0.0g"],
  ])("deleting everything zeroes %s", (_mode, food, subtitle) => {
    // Three deletes empty "100" exactly and are two more than "1" needs, which does no harm.
    const s = typed(food, ["⌫", "⌫", "⌫"]);
    expect([s.amountText, s.kcalText, s.subTitle]).toEqual(["", "0", subtitle]);
  });

  it("leaves the count out of the subtitle below one portion", () => {
    // Half a portion is 75 kcal. The count is dropped below 1, while exactly one portion still
    // reads "1.0碗".
    expect(typed(rice, ["⌫", "0", ".", "5"]).subTitle).toBe("75千卡/碗");
  });
});

describe("confirm", () => {
  // Any spelling of zero gives undefined, so nothing is saved. A trailing point is kept: "1" plus
  // "2" and "." is saved as "12.", not tidied to "12".
  it.each<[string, string[], ReturnType<FoodAmountState["confirmAmount"]>]>([
    ["empty", ["⌫"], undefined],
    ["0", ["⌫", "0"], undefined],
    ["0.", ["⌫", "0", "."], undefined],
    ["0.0", ["⌫", "0", ".", "0"], undefined],
    ["12. as typed", ["2", "."], { amountKey: "num", amountValue: "12.", foodTypeId: "0" }],
  ])("%s", (_name, keys, result) => {
    expect(typed(rice, keys).confirmAmount()).toEqual(result);
  });

  it("saves grams after a swap to grams", () => {
    const s = typed(rice, []);
    s.swapUnit();
    expect(s.confirmAmount()).toEqual({ amountKey: "weight", amountValue: "100", foodTypeId: "1" });
  });

  it('decides by the mode, not the label, for a food whose unit is "克"', () => {
    // Here the portion label equals the gram label, so code that looked at `unitLabel` would save
    // portions as a weight.
    const s = typed(BRFoodModel.of({ calorie: 10, unit: "克" }), []);
    expect([s.unitLabel, s.confirmAmount()?.amountKey]).toEqual(["克", "num"]);
    s.swapUnit();
    expect([s.amountMode, s.confirmAmount()?.amountKey]).toEqual([GRAMS, "weight"]);
  });
});

describe("the unit swap", () => {
  it("shows each mode's own amount with its decimal, and the values last computed for it", () => {
    // Swapping back must bring up the typed 1.5 and its 225 kcal, not restart at one portion.
    const s = typed(rice, [".", "5"]);
    s.swapUnit();
    expect([s.amountText, s.unitLabel, s.altUnitLabel, s.kcalText]).toEqual(["100", "克", "碗", "75"]);
    s.swapUnit();
    expect([s.amountText, s.unitLabel, s.kcalText, s.confirmAmount()?.amountValue]).toEqual([
      "1.5",
      "碗",
      "225",
      "1.5",
    ]);
  });
});

describe("food rows", () => {
  // `calorie_num` is printed only when there is a unit; without one the line says "1份", and with
  // `calorie` at 0 it uses the energy per 100 g.
  it.each<[string, Partial<BRFoodModel>, string]>([
    ["a unit", { calorie: 250, unit: "碗", calorie_num: 1 }, "250千卡/1碗"],
    ["no unit", { calorie: 250 }, "250千卡/1份"],
    ["gram-only, a half rounds up", { calorie_hundred: 52.5 }, "53千卡/100g"],
  ])("subtitle with %s", (_name, values, text) => {
    expect(foodRowSubtitle(BRFoodModel.of(values))).toBe(text);
  });

  it("quick-adds one portion, or 100 g of a gram-only food", () => {
    // These match the amounts `open` starts the sheet with, so a quick add equals opening and
    // confirming at once.
    expect(quickAmount(rice)).toEqual({ amountKey: "num", amountValue: "1", foodTypeId: "0" });
    expect(quickAmount(gramOnly)).toEqual({ amountKey: "weight", amountValue: "100", foodTypeId: "1" });
  });
});
