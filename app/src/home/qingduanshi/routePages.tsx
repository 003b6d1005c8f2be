import { Get } from "../../kit";
import { HomeController } from "../HomeController";
import { LightFastingPage } from "./LightFastingPage";
import { LightFastingTypePage } from "./type/LightFastingTypePage";

// The pages of the light-fasting routes, made with the live dashboard controller they read.

export const lightFastingPage = () => <LightFastingPage homeController={Get.find(HomeController)} />;

export const lightFastingTypePage = () => <LightFastingTypePage homeController={Get.find(HomeController)} />;
