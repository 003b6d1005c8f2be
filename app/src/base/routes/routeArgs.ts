import type { LightFastingModel } from "../../home/model/LightFastingModel";

import type { BRUserModel } from "../../login/model";

/**
 * The argument map of every named route, next to the route table. A route that takes none maps to
 * `undefined`; an optional key may be absent when the route is opened.
 */

/** The plan page's figures, as the questionnaire and the weight page compute them. */
export interface PlanArgs {
  needDayWeekInt: number;
  needDayWeekStr: string;
  weightTarget: number;
  bmi: number;
  sex: number;
  isFrom: string;
}

/** The record screen: which tab opens. */
export interface RecordArgs {
  kalExercise: "kal" | "exercise";
}

/** A food picker: where it was opened from, the day it logs for (today when absent) and the meal. */
export interface PickerArgs {
  isFrom: string;
  created_at?: string;
  addFood: string;
}

/** A food search: the picker's arguments, passed on as the picker holds them. */
export interface FoodSearchArgs {
  isFrom: string | undefined;
  created_at: string;
  addFood: string;
}

/** An exercise picker: where it was opened from and the day it logs for (today when absent). */
export interface ExercisePickerArgs {
  isFrom?: string;
  created_at?: string;
}

declare module "../../kit/route" {
  interface Routes {
    "/brvLogo": undefined;
    "/empty": undefined;
    "/": undefined;
    "/loginWelcome": undefined;
    "/loginPhone": undefined;
    "/loginCode": { phone: string; expired: boolean };
    "/protocol": { title: string; name: string };
    "/webView": { name: string; title: string };
    "/dataSource": { name: boolean };
    "/HealthySteps": { isFrom?: string } | undefined;
    "/userPlan": PlanArgs;
    "/record": RecordArgs;
    "/newAdd": { created_at?: string } | undefined;
    "/chooseFood": PickerArgs;
    "/chooseAddFood": PickerArgs;
    "/searchFood": FoodSearchArgs;
    "/chooseSearchAddFood": FoodSearchArgs;
    "/chooseSports": ExercisePickerArgs;
    "/chooseSportsAdd": ExercisePickerArgs;
    "/homeCamera": { isFrom: string };
    "/homeQingduanshi": undefined;
    "/qingduanshitype": undefined;
    "/qingduanshiKnow": { know: LightFastingModel };
    "/weightDetail": undefined;
    "/homeSteps": undefined;
    "/brvSet": undefined;
    "/about": undefined;
    "/feedback": undefined;
    "/Service": undefined;
    "/userInfo": { name: BRUserModel };
  }
}
