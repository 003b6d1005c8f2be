import { now } from "../common/clock";
import { Get, Nav } from "../kit";
import { RecordController } from "./RecordController";

/**
 * The way back of a save made from the record flow (the food and exercise pickers, the food searches,
 * the photo scan): pops every route above "/record" and has the record screen reload the list of what
 * was saved, for the day it shows. Without a live record screen it only pops.
 */
export function returnToRecord(saved: "food" | "exercise", pageName: string): void {
  Nav.until("/record");
  const record = Get.findIfLive(RecordController);
  if (!record) return;
  if (saved === "food")
    record.getFoodSportsParameter(record.requestDate, "kal", true, pageName, now(), false);
  else record.getFoodSportsParameter(record.requestDate, "exercise", false, pageName, now(), true);
}
