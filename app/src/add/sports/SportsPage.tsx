import { useController } from "../../kit";
import { type ExercisePickerArgs, ExercisePickerPage } from "./ExercisePickerPage";
import { SportsController } from "./SportsController";

/** "/chooseSports": the exercise picker of the add-record hub. */
export function SportsPage(args: ExercisePickerArgs) {
  return <ExercisePickerPage controller={useController(SportsController)} {...args} />;
}
