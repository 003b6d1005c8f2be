import { useController } from "../../kit";
import { type ExercisePickerArgs, ExercisePickerPage } from "../sports/ExercisePickerPage";
import { AddSportsController } from "./AddSportsController";

/** "/chooseSportsAdd": the exercise picker of the add tab. */
export function AddSportsPage(args: ExercisePickerArgs) {
  return <ExercisePickerPage controller={useController(AddSportsController)} {...args} />;
}
