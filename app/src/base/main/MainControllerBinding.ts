import { AddController } from "../../add/AddController";
import { HomeController } from "../../home/HomeController";
import { type Binding, Get } from "../../kit";
import { MineController } from "../../mine/MineController";
import { MainController } from "./MainController";

/** The shell's controller and the three tabs' controllers, all living as long as the "/" route. */
export const MainControllerBinding: Binding = {
  dependencies: () => {
    Get.lazyPut(MainController, () => new MainController());
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(AddController, () => new AddController());
    Get.lazyPut(MineController, () => new MineController());
  },
};
