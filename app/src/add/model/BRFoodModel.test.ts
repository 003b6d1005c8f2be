/*
 * Holds the food record to a written table of keys, kinds and defaults, and checks that a copy can
 * change without touching its source.
 */
import { expect, it } from "vitest";
import { describeWireContract, FOOD_FIGURE_KEYS } from "../../testing/wireContract";
import { BRFoodModel } from "./BRFoodModel";

describeWireContract("BRFoodModel", BRFoodModel, [
  ["select", "bool", false],
  ["id", "int", 0],
  ["title", "text", ""],
  ["name", "text", ""],
  ["path", "text", ""],
  ["cover", "text", ""],
  ["calorie", "real", 0],
  ...FOOD_FIGURE_KEYS,
  ["health_light", "int", 0],
]);

it("copies into an independent record", () => {
  const food = BRFoodModel.of({ id: 3, name: "粥" });
  const copy = BRFoodModel.copy(food);
  // Only the copy is renamed, so `food` must still read "粥".
  copy.name = "饭";
  expect([food.name, copy.id]).toEqual(["粥", 3]);
});
