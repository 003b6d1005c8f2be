/*
 * Unwraps the route's argument object and hands its article to the page.
 */
import type { LightFastingModel } from "../../model/LightFastingModel";
import { KnowContentPage } from "./KnowContentPage";

export const knowContentPage = ({ know }: { know: LightFastingModel }) => <KnowContentPage know={know} />;
