import { ExercisePickerController } from "../sports/ExercisePickerController";

/** The exercise picker of the add tab ("/chooseSportsAdd"). */
export class AddSportsController extends ExercisePickerController {
  constructor() {
    super("add");
  }
}
