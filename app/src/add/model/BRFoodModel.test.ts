import { expect, it } from "vitest";
import { describeWireContract } from "../../testing/wireContract";
import { BRFoodModel } from "./BRFoodModel";

describeWireContract("BRFoodModel", BRFoodModel, [
  ["select", "bool", false],
  ["id", "int", 0],
  ["title", "text", ""],
  ["name", "text", ""],
  ["path", "text", ""],
  ["cover", "text", ""],
  ["calorie", "real", 0],
  ["unit", "text", ""],
  ["calorie_num", "real", 0],
  ["ksy_g_num", "real", 0],
  ["ts_g_num", "real", 0],
  ["ts_g_rate", "real", 0],
  ["dbz_g_num", "real", 0],
  ["dbz_g_rate", "real", 0],
  ["zf_g_num", "real", 0],
  ["zf_g_rate", "real", 0],
  ["calorie_hundred", "real", 0],
  ["ts_hundred", "real", 0],
  ["dbz_hundred", "real", 0],
  ["zf_hundred", "real", 0],
  ["health_light", "int", 0],
]);

it("copies into an independent record", () => {
  const food = BRFoodModel.of({ id: 3, name: "粥" });
  const copy = BRFoodModel.copy(food);
  copy.name = "饭";
  expect([food.name, copy.id]).toEqual(["粥", 3]);
});
