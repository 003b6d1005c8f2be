import { HomeController } from "../home/HomeController";
import { type Binding, Get } from "../kit";
import { RecordController } from "./RecordController";

/** Registers the record screen's controller when "/record" opens; it goes with the route. */
export const RecordControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(RecordController, () => new RecordController(Get.find(HomeController))),
};
