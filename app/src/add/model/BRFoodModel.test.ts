import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../common/json";
import { BRFoodModel } from "./BRFoodModel";

const KEYS = [
  "select",
  "id",
  "title",
  "name",
  "path",
  "cover",
  "calorie",
  "unit",
  "calorie_num",
  "ksy_g_num",
  "ts_g_num",
  "ts_g_rate",
  "dbz_g_num",
  "dbz_g_rate",
  "zf_g_num",
  "zf_g_rate",
  "calorie_hundred",
  "ts_hundred",
  "dbz_hundred",
  "zf_hundred",
  "health_light",
];

describe("BRFoodModel", () => {
  it("reads an empty map as defaults and writes every key in order", () => {
    const food = BRFoodModel.fromJson({});
    expect([food.select, food.id, food.name, food.calorie, food.health_light]).toEqual([false, 0, "", 0, 0]);
    expect(Object.keys(BRFoodModel.toJson(food))).toEqual(KEYS);
  });

  it("converts numbers: integers truncate toward zero, reals take integers", () => {
    const food = BRFoodModel.fromJson({ id: 7.9, health_light: 2.0, calorie: 120, unit: null });
    expect([food.id, food.health_light, food.calorie, food.unit]).toEqual([7, 2, 120, ""]);
  });

  it.each([
    ["calorie", "120"],
    ["name", 5],
    ["select", 1],
  ])("fails on %s of the wrong kind", (key, value) => {
    expect(() => BRFoodModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });

  it("copies into an independent record", () => {
    const food = BRFoodModel.of({ id: 3, name: "粥" });
    const copy = BRFoodModel.copy(food);
    copy.name = "饭";
    expect([food.name, copy.id]).toEqual(["粥", 3]);
  });
});
