/*
 * Drives the amount sheet's state through keypad presses and unit swaps, without rendering
 * anything, and checks the figures and texts it derives. Each case builds its own sheet through a
 * helper that fills in an opened state by hand, because the constructor leaves every amount at
 * zero. Within a case the steps build on one another, so their order matters.
 */
import { AmountSheetState, GRAMS, PORTIONS, type SheetFood } from "./AmountSheetState";

/** 1 bowl = 116 kcal; 100 g = 58 kcal. */
const rice: SheetFood = {
  unit: "碗",
  ksy_g_num: 200,
  calorie: 116,
  ts_g_num: 25,
  dbz_g_num: 2.5,
  zf_g_num: 0.5,
  calorie_hundred: 58,
  ts_hundred: 12.5,
  dbz_hundred: 1.25,
  zf_hundred: 0.25,
};

/** A sheet opened on one bowl, with 100 g on the gram side, as a screen's own opening would leave it. */
function sheetOn(food: SheetFood, unitLabel = food.unit || "份"): AmountSheetState<SheetFood> {
  const s = new AmountSheetState(food);
  Object.assign(s, {
    amountMode: PORTIONS,
    amountText: "1",
    unitLabel,
    altUnitLabel: "克",
    portionCount: 1,
    portionKcal: food.calorie,
    gramAmount: 100,
    gramKcal: food.calorie_hundred,
  });
  return s;
}

describe("AmountSheetState", () => {
  it("rescales only the side in use, and a swap shows each side's own last amount with its decimal", () => {
    const s = sheetOn(rice);
    // The opening "1" has to go first, or the next "1" would make the text "11".
    s.deleteKey();
    for (const key of ["1", ".", "5"]) s.tapKey(key);
    // 1.5 × 116 = 174 kcal and 1.5 × 25 = 37.5 g carb; the edible weight below is 1.5 × 200 = 300
    // g.
    expect([s.portionCount, s.portionKcal, s.portionCarb]).toEqual([1.5, 174, 37.5]);
    expect(s.subTitle).toBe("174千卡/1.5碗");
    expect(s.edibleText).toBe("可食用：300g");
    expect(s.gramKcal).toBe(58);

    s.swapUnit();
    expect([s.amountMode, s.amountText, s.unitLabel, s.altUnitLabel]).toEqual([GRAMS, "100", "克", "碗"]);
    expect(s.subTitle).toBe("58千卡/100.0g");
    expect(s.edibleText).toBeUndefined();
    s.tapKey(".");
    s.tapKey("4");
    // 100.4 / 100 × 58 = 58.232. The helper never set the gram macros, so the ones below exist
    // only because typing rescaled this side.
    expect([s.gramAmount, s.currentKcal]).toEqual([100.4, 58.232]);
    expect(s.macroTexts).toEqual({ carb: "12.6g", protein: "1.3g", fat: "0.3g" });
    expect(s.portionCount).toBe(1.5);

    s.swapUnit();
    expect([s.amountMode, s.amountText, s.currentKcal]).toEqual([PORTIONS, "1.5", 174]);
  });

  it("a portion unit that is itself 克 still swaps to grams and back", () => {
    // Both unit labels now read the same, so only the mode can tell the sides apart.
    const s = sheetOn({ ...rice, unit: "克" });
    s.swapUnit();
    expect([s.amountMode, s.amountText]).toEqual([GRAMS, "100"]);
    s.swapUnit();
    expect([s.amountMode, s.amountText]).toEqual([PORTIONS, "1"]);
  });

  it.each([
    ["below one portion, no count", 0.5, "58千卡/碗"],
    ["no unit reads 份", 2, "232千卡/2.0份", ""],
  ])("subtitle: %s", (_case, count, subtitle, unit = "碗") => {
    const s = sheetOn({ ...rice, unit });
    s.deleteKey();
    for (const key of String(count)) s.tapKey(key);
    expect(s.subTitle).toBe(subtitle);
  });

  it("a food without a portion kcal has no swap and reads in grams even in portion mode", () => {
    const s = sheetOn({ ...rice, calorie: 0 });
    expect(s.canSwap).toBe(false);
    expect(s.subTitle).toBe("58千卡/100.0g");
  });
});
