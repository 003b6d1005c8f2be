import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../common/json";
import { BRUserModel } from "./BRUserModel";

const KEY_ORDER = [
  "id",
  "sex",
  "weight",
  "now_weight",
  "target_weight",
  "birthday",
  "start_weight_time",
  "target_weight_time",
  "total_intake",
  "day_intake",
  "phone",
  "bmi",
  "path",
  "basic_consu",
  "height",
  "user_name",
  "motion_type_id",
  "created_at",
];

describe("BRUserModel.fromJson", () => {
  it("gives every default for an empty map, and for null values", () => {
    const defaults = {
      id: 0,
      sex: 1,
      weight: 60,
      now_weight: 60,
      target_weight: 50,
      birthday: "",
      start_weight_time: "",
      target_weight_time: "",
      total_intake: 0,
      day_intake: 0,
      phone: "",
      bmi: 22,
      path: "",
      basic_consu: 1500,
      height: 170,
      user_name: "",
      motion_type_id: 1,
      created_at: "",
    };
    expect(BRUserModel.fromJson({})).toEqual(defaults);
    expect(BRUserModel.fromJson(Object.fromEntries(KEY_ORDER.map((k) => [k, null])))).toEqual(defaults);
    expect(BRUserModel.empty()).toEqual(defaults);
  });

  it.each([
    ["an integer field truncates a real toward zero", { height: 172.6 }, "height", 172],
    ["a negative real truncates toward zero", { day_intake: -38.9 }, "day_intake", -38],
    ["a real field takes an integer", { now_weight: 58 }, "now_weight", 58],
    ["a real stays a real", { bmi: 22.45 }, "bmi", 22.45],
    ["a text field takes a text", { birthday: "1995-06-15" }, "birthday", "1995-06-15"],
  ])("%s", (_case, map, key, value) => {
    expect(BRUserModel.fromJson(map)[key as keyof BRUserModel]).toBe(value);
  });

  it.each([
    ["a text under a number key", { bmi: "22.5" }],
    ["a number under a text key", { birthday: 19950615 }],
    ["a boolean under a number key", { id: true }],
    ["a list under a text key", { phone: ["138"] }],
    ["a map under a number key", { height: {} }],
  ])("fails the whole read on %s", (_case, map) => {
    expect(() => BRUserModel.fromJson({ id: 7, ...map })).toThrow(JsonTypeError);
  });

  it("ignores keys it does not know", () => {
    expect(BRUserModel.fromJson({ id: 3, channel: 5 }).id).toBe(3);
  });
});

describe("BRUserModel.toJson", () => {
  it("writes all 18 keys in table order with their kinds", () => {
    const json = BRUserModel.toJson(BRUserModel.fromJson({ id: 9, height: 175.2, user_name: "小明" }));
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(json).toMatchObject({ id: 9, height: 175, weight: 60, user_name: "小明", birthday: "" });
  });
});
