/*
 * Pins down the texts and numbers derived from a food row, and the base64 form of a photo. Rows
 * are built through BRFoodModel, so its defaults for missing keys are tested along with the figure
 * functions. The encoder is held against Node's own base64 and short fixed texts, then run on a
 * decoded photo to close the loop.
 */
import { Blob as NodeBlob } from "node:buffer";
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { bytesToBase64, fileToBase64, photoFromBase64 } from "./base64";
import { BRFoodModel } from "./foodSheet";
import { healthGradeOf, nutrientFigures, scanKcalOf } from "./scanFigures";

describe("the scan's figures", () => {
  // Only 1 and 3 have a grade of their own; 0, 4 and -1 show that values outside the scale fall
  // through to the same answer as 2.
  it.each([
    [1, "推荐"],
    [2, "适量"],
    [3, "少吃"],
    [0, "适量"],
    [4, "适量"],
    [-1, "适量"],
  ])("health light %d is graded %s", (light, grade) => {
    expect(healthGradeOf(light)).toBe(grade);
  });

  it("grades a row without health_light as moderate", () => {
    expect(healthGradeOf(BRFoodModel.fromJson({ name: "米饭" }).health_light)).toBe("适量");
  });

  // The cut is toward zero, never rounding: 88.6 gives 88 and 152.9 gives 152. Any non-zero
  // `calorie` wins, so 999 is ignored; the empty row gives 0 only because missing numbers read as
  // 0, not undefined.
  it.each([
    ["a gram-only food: per 100 g", { calorie: 0, calorie_hundred: 88.6 }, 88],
    ["a portion: its own energy, whatever per 100 g", { calorie: 230.5, calorie_hundred: 999 }, 230],
    ["just under a whole number", { calorie: 152.9 }, 152],
    ["nothing at all", {}, 0],
  ])("counts up to the energy of %s", (_case, values, kcal) => {
    expect(scanKcalOf(BRFoodModel.of(values))).toBe(kcal);
  });

  it("shows a portion's nutrients, and no share where the catalogue gives none", () => {
    const food = BRFoodModel.of({
      calorie: 95,
      ts_g_num: 20.25,
      ts_g_rate: 59.5,
      dbz_g_num: 3,
      zf_g_num: 0.04,
      zf_g_rate: 0,
    });
    // Halves round up here: 20.25 becomes 20.3 and 59.5 becomes 60. A missing rate and a rate of 0
    // both leave the share empty, while a tiny amount such as 0.04 still prints as 0.0g.
    expect(nutrientFigures(food)).toEqual({
      carb: { grams: "20.3g", share: "60%" },
      protein: { grams: "3.0g", share: "" },
      fat: { grams: "0.0g", share: "" },
    });
  });

  it("shows a gram-only food's nutrients per 100 g", () => {
    const food = BRFoodModel.of({
      calorie: 0,
      ts_g_num: 9,
      ts_hundred: 25.1,
      dbz_hundred: 2.6,
      zf_hundred: 0.3,
    });
    // `calorie` 0 switches every row to its per-100 g field, so the portion's 9 must not appear.
    // The list relies on the result's key order: carb, protein, fat.
    expect(Object.values(nutrientFigures(food)).map((r) => r.grams)).toEqual(["25.1g", "2.6g", "0.3g"]);
  });
});

describe("the photo in base64", () => {
  // The stand-in's sample photo; the tests run from the app's folder.
  const sample = readFileSync(path.resolve("../server/src/recognition/samples/steamed-fish.jpg"));

  it("encodes the whole file in padded standard base64 without prefix or line breaks", async () => {
    const text = await fileToBase64(new NodeBlob([sample]) as unknown as Blob);
    expect(text).toBe(sample.toString("base64"));
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // Lengths 0 to 3 cover each padding case: one byte ends in "==", two in "=", three in none. The
  // bytes fb ff bf split into 62, 63, 62, 63, which proves "+" and "/" are used rather than the
  // URL-safe "-" and "_".
  it.each([
    [[], ""],
    [[0xff], "/w=="],
    [[0xfb, 0xff], "+/8="],
    [[0xfb, 0xff, 0xbf], "+/+/"],
  ])("encodes %j as %j", (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  });

  it("gives a camera shot's own base64 back, with the photo holding its bytes", async () => {
    const photo = photoFromBase64("+/+/AQ==", "image/jpeg");
    expect([photo.size, photo.type]).toEqual([4, "image/jpeg"]);
    expect(await fileToBase64(photo)).toBe("+/+/AQ==");
  });

  // Pieces encoded separately would put padding inside the text unless their length divides by
  // three. 100,000 leaves a remainder of one, so the only "==" belongs at the very end.
  it("encodes a photo larger than one piece of the encoder in one text", () => {
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString("base64"));
  });
});
