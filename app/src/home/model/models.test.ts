/*
 * Pins how the home models read the server's JSON and write it back. The tables name the wire keys
 * with their kinds, and for numbers and texts a default; the tests below them cover what a flat
 * table cannot: nested rows and records, absent against empty, and values passed through
 * unconverted. A wrong type anywhere in a nested value fails the whole read with `JsonTypeError`.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../common/json";
import { describeWireContract, FOOD_FIGURE_KEYS } from "../../testing/wireContract";
import { BRFoodListModel } from "./BRFoodListModel";
import { BRHomeModel } from "./BRHomeModel";
import { BRRatInfoModel } from "./BRRatInfoModel";
import { LightFastingModel } from "./LightFastingModel";

// Lists, the record and `step` have no default here: when missing, `lunch_food_list` and `step`
// are written back as null, not as an empty list or 0.
describeWireContract("BRHomeModel", BRHomeModel, [
  ["today_food_calorie", "real", 0],
  ["today_motion_calorie", "real", 0],
  ["recom_rate_info", "record"],
  ["breakfast_food_list", "list"],
  ["lunch_food_list", "list"],
  ["dinner_food_list", "list"],
  ["list", "list"],
  ["total_calorie", "real", 0],
  ["weight_echart_list", "list"],
  ["motion_echart_list", "list"],
  ["step", "any"],
]);

// A missing rate reads as 1, not 0: `{ id: 3, breakfast_rate: 30 }` is written back with lunch and
// dinner at 1.
describeWireContract("BRRatInfoModel", BRRatInfoModel, [
  ["id", "int", 0],
  ["breakfast_rate", "real", 1],
  ["lunch_rate", "real", 1],
  ["dinner_rate", "real", 1],
]);

// One row shape serves several lists, so a row may carry few of these keys. `weightSeries` reads
// just `now_weight` and `exerciseSeries` just `calorie`; the defaults fill the rest.
describeWireContract("BRFoodListModel", BRFoodListModel, [
  ["id", "int", 0],
  ["name", "text", ""],
  ["calorie", "real", 0],
  ["total_calorie", "real", 0],
  ["type_id", "int", 0],
  ["cover", "text", ""],
  ["duration", "real", 0],
  ["title", "text", ""],
  ["path", "text", ""],
  ["motion_id", "int", 0],
  ["day", "text", ""],
  ["now_weight", "real", 0],
  ["target_weight", "real", 0],
  ["weight", "real", 0],
  ["food_type_id", "int", 0],
  ["num", "real", 0],
  ...FOOD_FIGURE_KEYS,
  ["food_calory_info_index_id", "int", 0],
  ["created_at", "text", ""],
  ["motion_calorie", "real", 0],
  ["motion_minute", "real", 0],
]);

// The times stay text because their form varies: a mode holds "10:00:00" where a day's record
// holds "2025-03-18 10:00:00". `list` and `mode_log_info` nest this same model.
describeWireContract("LightFastingModel", LightFastingModel, [
  ["id", "int", 0],
  ["edible_hour", "int", 0],
  ["fasting_hour", "int", 0],
  ["edible_start_time", "text", ""],
  ["edible_end_time", "text", ""],
  ["path", "text", ""],
  ["is_next", "int", 0],
  ["title", "text", ""],
  ["content", "text", ""],
  ["mode_type", "int", 0],
  ["clock_date", "text", ""],
  ["clock_start_date", "text", ""],
  ["clock_end_date", "text", ""],
  ["fasting_time", "text", ""],
  ["yesterday_fasting_time", "text", ""],
  ["clock_date_time", "text", ""],
  ["edible_time", "text", ""],
  ["list", "list"],
  ["is_finish", "int", 0],
  ["end_edible_time", "text", ""],
  ["end_fasting_time", "text", ""],
  ["fasting_start_time", "text", ""],
  ["mode_log_info", "record"],
  ["created_at", "text", ""],
  ["fasting_end_time", "text", ""],
  ["abnormal_end_time", "text", ""],
  ["upper_edible_start_time", "text", ""],
  ["upper_edible_end_time", "text", ""],
  ["upper_fasting_start_time", "text", ""],
  ["upper_fasting_end_time", "text", ""],
]);

describe("BRHomeModel's nested rows and rate", () => {
  // Each map has one fault, placed below the top level. The text "12" is not converted to 12, and
  // a bad row is not skipped.
  it.each([
    ["a number sent as text", { list: [{ calorie: "12" }] }],
    ["a text sent as a number", { breakfast_food_list: [{ name: 5 }] }],
    ["a row that is not a map", { lunch_food_list: [1] }],
    ["a bad nested rate", { recom_rate_info: { lunch_rate: "30" } }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => BRHomeModel.fromJson(map)).toThrow(JsonTypeError);
  });

  // `toBe` tells "10000" from 10000, so any conversion while reading would fail here.
  it("keeps the step target as it came", () => {
    expect(BRHomeModel.fromJson({ step: "10000" }).step).toBe("10000");
    expect(BRHomeModel.fromJson({ step: 10000 }).step).toBe(10000);
    expect(BRHomeModel.fromJson({ step: null }).step).toBeNull();
  });

  it("writes nested rows and the rate through their own models: empty stays empty, absent is null", () => {
    const home = BRHomeModel.fromJson({
      list: [],
      recom_rate_info: { id: 3, breakfast_rate: 30 },
      breakfast_food_list: [{ name: "燕麦", odd: true }],
    });
    const json = BRHomeModel.toJson(home);
    expect(json.list).toEqual([]);
    expect(json.lunch_food_list).toBeNull();
    expect(json.step).toBeNull();
    expect(json.recom_rate_info).toEqual({ id: 3, breakfast_rate: 30, lunch_rate: 1, dinner_rate: 1 });
    const [food] = json.breakfast_food_list as Record<string, unknown>[];
    // The unknown key `odd` is dropped on reading, and the keys the row lacked are written with
    // their defaults.
    expect(food).toEqual(BRFoodListModel.toJson({ ...BRFoodListModel.empty(), name: "燕麦" }));
  });
});

describe("LightFastingModel's nested check-ins and log", () => {
  // The two must stay apart: undefined means there is no log, while `{}` gives a log whose fields
  // all hold defaults.
  it("reads a null log as absent and an empty log as a record of defaults", () => {
    expect(LightFastingModel.fromJson({ mode_log_info: null }).mode_log_info).toBeUndefined();
    expect(LightFastingModel.fromJson({ mode_log_info: {} }).mode_log_info).toEqual(
      LightFastingModel.empty(),
    );
  });

  it.each([
    ["a check-in that is not a map", { list: ["2025-03-01 12:00:00"] }],
    ["a bad key inside the log", { mode_log_info: { created_at: 1 } }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => LightFastingModel.fromJson(map)).toThrow(JsonTypeError);
  });

  it("writes check-ins in order, each with its own absent list as null, and an absent log as null", () => {
    const day = LightFastingModel.fromJson({
      clock_date: "2025-03-01",
      list: [{ clock_date: "2025-03-01 12:00:00" }, { clock_date: "2025-03-01 08:30:00" }],
    });
    const json = LightFastingModel.toJson(day);
    expect(json.mode_log_info).toBeNull();
    const checkIns = json.list as Record<string, unknown>[];
    // The 12:00 check-in stays ahead of the 08:30 one: the order is the reply's, not sorted by
    // time.
    expect(checkIns.map((c) => c.clock_date)).toEqual(["2025-03-01 12:00:00", "2025-03-01 08:30:00"]);
    expect(checkIns[0].list).toBeNull();
  });
});
