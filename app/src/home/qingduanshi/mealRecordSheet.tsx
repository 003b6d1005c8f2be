import { runInAction } from "mobx";
import { Nav } from "../../kit";
import { MealCheckInSheet } from "../fastingCard/MealCheckInSheet";
import type { HomeController } from "../HomeController";
import { checkInRange } from "./phaseRules";

/**
 * Opens the check-in sheet for a cycle. Nothing opens while the range is not known yet or does not
 * read as two moments: there would be no day to offer.
 */
export function showMealRecordBottomSheet(
  home: HomeController,
  time: Date,
  rangeStart: string,
  rangeEnd: string,
  makeUp: boolean,
): void {
  const range = checkInRange(rangeStart, rangeEnd);
  if (!range) return;
  runInAction(() => (home.clockTimeInvalid = false));
  void Nav.bottomSheet(<MealCheckInSheet time={time} home={home} cycle={{ ...range, makeUp }} />, {
    label: "添加用餐打卡",
  });
}
