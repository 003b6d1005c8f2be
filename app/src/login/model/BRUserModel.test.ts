/*
 * Pins the user record's wire format. The key, kind and default of each field are written out here
 * apart from the model, so a change to the model has to be repeated in this table.
 */
import { expect, it } from "vitest";
import { describeWireContract } from "../../testing/wireContract";
import { BRUserModel } from "./BRUserModel";

describeWireContract("BRUserModel", BRUserModel, [
  ["id", "int", 0],
  ["sex", "int", 1],
  ["weight", "real", 60],
  ["now_weight", "real", 60],
  ["target_weight", "real", 50],
  ["birthday", "text", ""],
  ["start_weight_time", "text", ""],
  ["target_weight_time", "text", ""],
  ["total_intake", "int", 0],
  ["day_intake", "int", 0],
  ["phone", "text", ""],
  ["bmi", "real", 22],
  ["path", "text", ""],
  ["basic_consu", "int", 1500],
  ["height", "int", 170],
  ["user_name", "text", ""],
  ["motion_type_id", "int", 1],
  ["created_at", "text", ""],
]);

// A missing key takes its field's default, so an empty map and the empty user must agree.
it("its empty user is the user read from nothing", () => {
  expect(BRUserModel.empty()).toEqual(BRUserModel.fromJson({}));
});
