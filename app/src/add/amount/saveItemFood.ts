import { Common } from "../../common/Common";
import { HomeController } from "../../home/HomeController";
import type { Controller } from "../../kit";
import { Get, log, messageOf, Nav } from "../../kit";
import { editFoodRecord } from "../../network/api/records";
import { returnToRecord } from "../../record/recordReturn";
import { AddController } from "../AddController";
import type { BRFoodModel } from "../model/BRFoodModel";
import type { AmountToSave } from "./FoodAmountState";

/** Meal name to the `type_id` of a new food record; any other text saves as breakfast. */
export function mealTypeId(meal: string): "0" | "1" | "2" | "3" {
  switch (meal) {
    case "午餐":
      return "1";
    case "晚餐":
      return "2";
    case "加餐":
      return "3";
    default:
      return "0";
  }
}

/** Where a save belongs and where it leads. */
export interface FoodSaveFlow {
  /** The screen the save is made on: the request ends with its lifetime. */
  owner: Controller;
  /** The meal read at the save. */
  meal: () => string;
  /** The record's day, "yyyy-MM-dd". */
  createdAt: () => string;
  /** "record" (and the scan's "newadd") go back to the record screen below; anything else opens one. */
  isFrom: string | undefined;
  /** The scan's copy: waits 500 ms instead of 300 ms before it leaves. */
  scan?: boolean;
  /** Runs once the top route has closed after a successful save (the scan restarts its camera here). */
  onSaved?: () => void;
}

/**
 * Saves a new food record (the new-record form of the food record save). On success it closes the top
 * route (the amount sheet, or after a quick add the picker itself) and takes the return path after
 * 300 ms (500 ms for the scan). Any other reply toasts its `msg` (or "添加失败") and leaves everything
 * open as it was. Resolves true when saved.
 */
export async function saveItemFood(
  flow: FoodSaveFlow,
  food: BRFoodModel,
  amount: AmountToSave,
): Promise<boolean> {
  const { owner } = flow;
  try {
    const fields = {
      type_id: mealTypeId(flow.meal()),
      food_calory_info_index_ids: food.id,
      created_at: flow.createdAt(),
      [amount.amountKey]: amount.amountValue,
      food_type_id: amount.foodTypeId,
    };
    const reply = await owner.live(editFoodRecord({ signal: owner.signal, loading: true }, fields));
    if (reply.code !== 200) {
      Common.showToast(reply.msg ?? "添加失败");
      return false;
    }
  } catch (error) {
    log.warn(`food record save: ${messageOf(error)}`);
    Common.showToast("添加失败");
    return false;
  }
  Get.findIfLive(HomeController)?.dashboardChanged();
  Nav.back();
  flow.onSaved?.();
  // After a quick add the picker itself has closed with its controller; the shell's add tab, which
  // lives under every screen, then carries the short wait to the record screen.
  const timers = owner.alive ? owner : Get.findIfLive(AddController);
  timers?.after(flow.scan ? 500 : 300, () => takeReturnPath(flow));
  return true;
}

function takeReturnPath(flow: FoodSaveFlow): void {
  if (flow.isFrom === "record" || flow.isFrom === "newadd") {
    returnToRecord("food", "food");
  } else {
    Nav.toNamed("/record", { kalExercise: "kal" });
  }
}
