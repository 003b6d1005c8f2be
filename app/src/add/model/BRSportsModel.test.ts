import { describe, expect, it } from "vitest";
import { BRSportsModel } from "./BRSportsModel";

describe("BRSportsModel", () => {
  it("reads numbers truncated toward zero, fills what is missing, and writes every key in order", () => {
    const row = BRSportsModel.fromJson({
      id: 3,
      title: "跑步",
      calorie: 90.5,
      motion_minute: 30,
      path: null,
    });
    expect(row).toEqual({ id: 3, title: "跑步", path: "", calorie: 90, motion_minute: 30 });
    expect(Object.keys(BRSportsModel.toJson(row))).toEqual([
      "id",
      "title",
      "path",
      "calorie",
      "motion_minute",
    ]);
    expect(BRSportsModel.toJson(BRSportsModel.fromJson({}))).toEqual({
      id: 0,
      title: "",
      path: "",
      calorie: 0,
      motion_minute: 0,
    });
    expect(BRSportsModel.subtitle(row)).toBe("90千卡/30分钟");
  });

  it.each([{ calorie: "90" }, { title: 5 }, { id: true }])("refuses a value of the wrong kind: %j", (map) => {
    expect(() => BRSportsModel.fromJson(map)).toThrow();
  });
});
