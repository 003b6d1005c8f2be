import { action, makeObservable, observable } from "mobx";
import { log } from "../../kit";

export const MEALS = ["早餐", "午餐", "晚餐", "加餐"] as const;

/** The meal a screen saves to, and whether its meal list is open (the arrow beside the meal points up). */
export class MealChoice {
  mealName = "早餐";
  mealMenuOpen = false;

  constructor() {
    makeObservable(this, { mealName: observable, mealMenuOpen: observable, opened: action, closed: action });
  }

  opened(): void {
    log.debug("下拉 早 中 晚 加 餐");
    this.mealMenuOpen = true;
  }

  /** The list closed: with the chosen meal, or without one after a tap outside it. */
  closed(meal: string | undefined): void {
    if (meal !== undefined) this.mealName = meal;
    this.mealMenuOpen = false;
  }
}
