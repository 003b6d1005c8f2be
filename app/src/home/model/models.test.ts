import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../common/json";
import { BRFoodListModel } from "./BRFoodListModel";
import { BRHomeModel } from "./BRHomeModel";
import { BRRatInfoModel } from "./BRRatInfoModel";
import { LightFastingModel } from "./LightFastingModel";

describe("BRHomeModel, BRRatInfoModel, BRFoodListModel", () => {
  it("reads an empty map as every default, with lists and the nested record absent", () => {
    const home = BRHomeModel.fromJson({});
    expect(home).toEqual({
      today_food_calorie: 0,
      today_motion_calorie: 0,
      recom_rate_info: undefined,
      breakfast_food_list: undefined,
      lunch_food_list: undefined,
      dinner_food_list: undefined,
      list: undefined,
      total_calorie: 0,
      weight_echart_list: undefined,
      motion_echart_list: undefined,
      step: undefined,
    });
    expect(BRRatInfoModel.fromJson({})).toEqual({ id: 0, breakfast_rate: 1, lunch_rate: 1, dinner_rate: 1 });
    const row = BRFoodListModel.fromJson({});
    expect(row.name).toBe("");
    expect(row.calorie).toBe(0);
  });

  it("truncates a real under an integer key and takes an integer under a real key", () => {
    const row = BRFoodListModel.fromJson({ id: 7.9, calorie: 12, type_id: -2.5 });
    expect(row).toMatchObject({ id: 7, calorie: 12, type_id: -2 });
  });

  it.each([
    ["a number sent as text", { list: [{ calorie: "12" }] }],
    ["a text sent as a number", { breakfast_food_list: [{ name: 5 }] }],
    ["a row that is not a map", { lunch_food_list: [1] }],
    ["a map where a list belongs", { dinner_food_list: {} }],
    ["a list where a record belongs", { recom_rate_info: [] }],
    ["a bad nested rate", { recom_rate_info: { lunch_rate: "30" } }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => BRHomeModel.fromJson(map)).toThrow(JsonTypeError);
  });

  it("keeps the step target as it came", () => {
    expect(BRHomeModel.fromJson({ step: "10000" }).step).toBe("10000");
    expect(BRHomeModel.fromJson({ step: 10000 }).step).toBe(10000);
    expect(BRHomeModel.fromJson({ step: null }).step).toBeNull();
  });

  it("writes every key in order: an empty list stays empty, an absent one is null, extra keys go", () => {
    const home = BRHomeModel.fromJson({
      extra: 1,
      list: [],
      recom_rate_info: { id: 3, breakfast_rate: 30 },
      breakfast_food_list: [{ name: "燕麦", odd: true }],
    });
    const json = BRHomeModel.toJson(home);
    expect(Object.keys(json)).toEqual([
      "today_food_calorie",
      "today_motion_calorie",
      "recom_rate_info",
      "breakfast_food_list",
      "lunch_food_list",
      "dinner_food_list",
      "list",
      "total_calorie",
      "weight_echart_list",
      "motion_echart_list",
      "step",
    ]);
    expect(json.list).toEqual([]);
    expect(json.lunch_food_list).toBeNull();
    expect(json.step).toBeNull();
    expect(json.recom_rate_info).toEqual({ id: 3, breakfast_rate: 30, lunch_rate: 1, dinner_rate: 1 });
    const [food] = json.breakfast_food_list as Record<string, unknown>[];
    expect(Object.keys(food)).toHaveLength(33);
    expect(Object.keys(food).slice(0, 3)).toEqual(["id", "name", "calorie"]);
    expect(Object.keys(food).at(-1)).toBe("motion_minute");
    expect(food.odd).toBeUndefined();
  });
});

describe("LightFastingModel", () => {
  it("reads an empty map as zeros, empty texts and an absent list and log", () => {
    const model = LightFastingModel.fromJson({});
    expect(model.id).toBe(0);
    expect(model.edible_start_time).toBe("");
    expect(model.list).toBeUndefined();
    expect(model.mode_log_info).toBeUndefined();
  });

  it("reads a null log as absent and an empty log as a record of defaults", () => {
    expect(LightFastingModel.fromJson({ mode_log_info: null }).mode_log_info).toBeUndefined();
    expect(LightFastingModel.fromJson({ mode_log_info: {} }).mode_log_info).toEqual(
      LightFastingModel.empty(),
    );
  });

  it.each([
    ["an hour sent as text", { edible_hour: "8" }],
    ["a time sent as a number", { edible_start_time: 10 }],
    ["a check-in that is not a map", { list: ["2025-03-01 12:00:00"] }],
    ["a bad key inside the log", { mode_log_info: { created_at: 1 } }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => LightFastingModel.fromJson(map)).toThrow(JsonTypeError);
  });

  it("reads 8.0 hours as 8", () => {
    expect(LightFastingModel.fromJson({ edible_hour: 8.0, fasting_hour: 16.7 })).toMatchObject({
      edible_hour: 8,
      fasting_hour: 16,
    });
  });

  it("writes a clock day in the writer's order, check-ins in order and the log as null", () => {
    const day = LightFastingModel.fromJson({
      clock_date: "2025-03-01",
      is_finish: 1,
      list: [{ clock_date: "2025-03-01 12:00:00" }, { clock_date: "2025-03-01 08:30:00" }],
    });
    const json = LightFastingModel.toJson(day);
    const keys = Object.keys(json);
    expect(keys).toHaveLength(30);
    expect(keys.slice(14, 19)).toEqual([
      "yesterday_fasting_time",
      "clock_date_time",
      "edible_time",
      "list",
      "is_finish",
    ]);
    expect(keys.at(-1)).toBe("upper_fasting_end_time");
    expect(json.mode_log_info).toBeNull();
    const checkIns = json.list as Record<string, unknown>[];
    expect(checkIns.map((c) => c.clock_date)).toEqual(["2025-03-01 12:00:00", "2025-03-01 08:30:00"]);
    expect(checkIns[0].list).toBeNull();
  });
});
