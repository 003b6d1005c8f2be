import { z } from "zod";
import { WEIGHT_KG } from "../account/profileRules.js";
import type { BmiBand } from "../db/content.js";
import { dayField, dayWithin, realField, textField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { addDays } from "../time/wallTime.js";
import { type Action, type UserContext, userAction } from "./action.js";

/** The bands of the app's BMI scale, with the same borders and order of tests as the app. */
export function bmiBand(bmi: number): BmiBand {
  if (bmi > 0 && bmi < 18.5) return "low";
  if (bmi >= 18.5 && bmi <= 24) return "normal";
  if (bmi > 24 && bmi < 30) return "over";
  return "obese";
}

const brvBMIPropose = userAction(z.object({}), (_input, { store, userId }) => {
  const user = store.users.byId(userId);
  if (!user) return fail(Code.notFound, "用户不存在");
  const content = store.content.advice(bmiBand(user.bmi));
  return content === undefined ? fail(Code.notFound, "暂无建议") : ok({ content });
});

/** Days of the weight chart by its `type_id`: "0" the week, "1" the month. */
const SERIES_LENGTH: Record<string, number> = { "0": 7, "1": 30 };

/** The chart's days ending today, newest first; a day without a weighing weighs 0. */
const brvGetweightEchart = userAction(
  z.object({ type_id: z.union([textField, z.int().transform(String)]) }),
  (input, { store, clock, userId }) => {
    const length = SERIES_LENGTH[input.type_id];
    if (length === undefined) return fail(Code.invalid, "请求参数不正确：type_id");
    const today = clock.today();
    const days = Array.from({ length }, (_, i) => addDays(today, -i));
    const weighed = new Map(
      store.weights.pointsBetween(userId, days[length - 1] ?? today, today).map((p) => [p.day, p.now_weight]),
    );
    return ok({ weight_echart_list: days.map((day) => ({ day, now_weight: weighed.get(day) ?? 0 })) });
  },
);

/** A body weight within the profile's range, in kg. */
const weightField = realField.refine((kg) => kg >= WEIGHT_KG.min && kg <= WEIGHT_KG.max, "not a body weight");

/**
 * Weighings and step targets are filed under today (or a past day of the steps chart); a device in a
 * zone a day ahead may name tomorrow.
 */
function pastDayRefusal(day: string, { clock }: UserContext) {
  return dayWithin(day, addDays(clock.today(), 1)) ? null : fail(Code.invalid, "日期不正确");
}

/** One weighing per user and day: a later one that day replaces it. The user record is left alone. */
const brvEditWeight = userAction(
  z.object({ now_weight: weightField, target_weight: weightField, created_at: dayField }),
  (input, context) => {
    const { store, userId } = context;
    const refusal = pastDayRefusal(input.created_at, context);
    if (refusal) return refusal;
    store.weights.record(userId, input.created_at, input.now_weight, input.target_weight);
    return ok();
  },
);

/** The largest step target: nine digits. */
export const MAX_STEP_TARGET = 999_999_999;

const brvEditStep = userAction(
  z.object({ created_at: dayField, step: z.union([textField, z.int().transform(String)]) }),
  (input, context) => {
    const { store, userId } = context;
    const refusal = pastDayRefusal(input.created_at, context);
    if (refusal) return refusal;
    if (!/^[1-9]\d*$/.test(input.step)) return fail(Code.invalid, "目标步数输入正整数");
    const step = Number(input.step);
    if (input.step.length > 9 || step > MAX_STEP_TARGET) return fail(Code.invalid, "目标步数不能超过9位数");
    store.steps.setTarget(userId, input.created_at, step);
    return ok();
  },
);

export const weightActions: Record<string, Action> = {
  brvBMIPropose,
  brvGetweightEchart,
  brvEditWeight,
  brvEditStep,
};
