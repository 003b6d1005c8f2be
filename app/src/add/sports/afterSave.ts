import { Nav } from "../../kit";

/**
 * After an exercise record was stored: back to the record screen of the add-record hub's day (which
 * `toRecord`, given by the route table, reloads on its exercise tab), or a new record screen for today on
 * its exercise tab when the picker was opened from the add tab.
 */
export function returnAfterExerciseSave(isFrom: string | undefined, toRecord?: () => void): void {
  if (isFrom === "record") {
    if (toRecord) toRecord();
    else Nav.until("/record");
    return;
  }
  void Nav.toNamed("/record", { kalExercise: "exercise", isCamera: false, isFrom: "add" });
}
