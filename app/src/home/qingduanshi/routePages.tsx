import { Get, type RouteArgs } from "../../kit";
import { HomeController } from "../HomeController";
import { LightFastingModel } from "../model/LightFastingModel";
import { KnowContentPage } from "./knowContent/KnowContentPage";
import { LightFastingPage } from "./LightFastingPage";
import { LightFastingTypePage } from "./type/LightFastingTypePage";

// The pages of the light-fasting routes, made with the live dashboard controller they read.

export const lightFastingPage = () => <LightFastingPage homeController={Get.find(HomeController)} />;

export const lightFastingTypePage = () => <LightFastingTypePage homeController={Get.find(HomeController)} />;

/** The entry is required; a route opened without one shows an empty article. */
export const knowContentPage = (args: RouteArgs) => (
  <KnowContentPage know={args.get<LightFastingModel>("know") ?? LightFastingModel.empty()} />
);
