/*
 * Binds a controller that adds nothing to its base class.
 */
import { type Binding, Controller, Get } from "../../kit";

export class EmptyController extends Controller {}

export const EmptyControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(EmptyController, () => new EmptyController()),
};
