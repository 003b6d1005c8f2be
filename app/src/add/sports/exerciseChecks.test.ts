/*
 * Pins the message that refuses each kind of exercise input, and the request keys built from
 * accepted input.
 */
import { describe, expect, it } from "vitest";
import { customExerciseKeys, customExerciseRefusal, durationRefusal } from "./exerciseChecks";

describe("durationRefusal", () => {
  // "07" fails the whole-number pattern, while the twenty nines pass it and are refused as a
  // number above 1440. " 30" is accepted because the text is trimmed first.
  it.each([
    ["", "请输入运动时长"],
    ["   ", "请输入运动时长"],
    ["0", "请输入正整数"],
    ["07", "请输入正整数"],
    ["1.5", "请输入正整数"],
    ["-3", "请输入正整数"],
    ["+5", "请输入正整数"],
    ["1441", "运动时长不能超过1440分钟"],
    ["99999999999999999999", "运动时长不能超过1440分钟"],
    ["45", undefined],
    [" 30", undefined],
    ["1440", undefined],
  ])("%j → %s", (text, refusal) => {
    expect(durationRefusal(text)).toBe(refusal);
  });
});

describe("customExerciseRefusal", () => {
  // The first failing field decides the message, so three empty texts complain about the name
  // alone. Blank minutes are refused, but a calorie of three spaces counts as left out and passes.
  it.each([
    [["", "", ""], "请输入运动名称"],
    [["  ", "30", ""], "请输入运动名称"],
    [["爬楼", "", ""], "请输入运动时长"],
    [["爬楼", "0", ""], "运动时长需输入正整数"],
    [["爬楼", "05", ""], "运动时长需输入正整数"],
    [["爬楼", "2000", ""], "运动时长不能超过1440分钟"],
    [["爬楼", "30", "12a"], "消耗热量需输入正整数"],
    [["爬楼", "30", "0"], "消耗热量需输入正整数"],
    [["爬楼", "30", "10000"], "消耗热量不能超过9999千卡"],
    [["爬楼", "30", "   "], undefined],
    [["爬楼", "30", "300"], undefined],
    [[" 爬楼", "30", ""], undefined],
  ])("%j → %s", ([name, minutes, calorie], refusal) => {
    expect(customExerciseRefusal({ name, minutes, calorie })).toBe(refusal);
  });

  it("sends trimmed texts and leaves out a blank kcal", () => {
    expect(customExerciseKeys({ name: " 爬楼 ", minutes: "30 ", calorie: "  " })).toEqual({
      title: "爬楼",
      motion_minute: "30",
    });
    expect(customExerciseKeys({ name: "爬楼", minutes: "30", calorie: " 300" })).toEqual({
      title: "爬楼",
      motion_minute: "30",
      calorie: "300",
    });
  });
});
