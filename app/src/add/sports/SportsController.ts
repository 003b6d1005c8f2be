import { ExercisePickerController } from "./ExercisePickerController";

/** The exercise picker of the add-record hub ("/chooseSports"). */
export class SportsController extends ExercisePickerController {
  constructor() {
    super("record");
  }
}
