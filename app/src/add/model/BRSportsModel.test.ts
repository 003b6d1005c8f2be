/*
 * Holds the exercise record to a table of keys, kinds and defaults, and checks its subtitle text.
 */
import { expect, it } from "vitest";
import { describeWireContract } from "../../testing/wireContract";
import { BRSportsModel } from "./BRSportsModel";

describeWireContract("BRSportsModel", BRSportsModel, [
  ["id", "int", 0],
  ["title", "text", ""],
  ["path", "text", ""],
  ["calorie", "int", 0],
  ["motion_minute", "int", 0],
]);

it("reads its burn rate as kcal per minutes", () => {
  // `calorie` is an int field, so 90.5 is read as 90.
  const row = BRSportsModel.fromJson({ id: 3, title: "跑步", calorie: 90.5, motion_minute: 30 });
  expect(BRSportsModel.subtitle(row)).toBe("90千卡/30分钟");
});
