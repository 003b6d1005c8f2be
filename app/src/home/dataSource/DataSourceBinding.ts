/*
 * Tells Get how to build the data-sources page's controller, with the class as key.
 */
import { type Binding, Get } from "../../kit";
import { DataSourceController } from "./DataSourceController";

export const DataSourceControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(DataSourceController, () => new DataSourceController()),
};
