import { Nav } from "../../kit";
import { returnToRecord } from "../../record/recordReturn";

/**
 * After an exercise record was stored: back to the record screen of the add-record hub's day, reloaded
 * on its exercise tab, or a new record screen for today on its exercise tab when the picker was opened
 * from the add tab.
 */
export function returnAfterExerciseSave(isFrom: string | undefined): void {
  if (isFrom === "record") {
    returnToRecord("exercise", "sportsPage");
    return;
  }
  void Nav.toNamed("/record", { kalExercise: "exercise" });
}
