import { z } from "zod";
import type { BmiBand } from "../db/content.js";
import { dayField, realField, textField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { addDays } from "../time/wallTime.js";
import { type Action, userAction } from "./action.js";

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

/** A body weight the app can have picked, in kg. */
const weightField = realField.refine((kg) => kg > 0 && kg < 1000, "not a body weight");

/** One weighing per user and day: a later one that day replaces it. The user record is left alone. */
const brvEditWeight = userAction(
  z.object({ now_weight: weightField, target_weight: weightField, created_at: dayField }),
  (input, { store, userId }) => {
    store.weights.record(userId, input.created_at, input.now_weight, input.target_weight);
    return ok();
  },
);

/** The largest step target: nine digits. */
export const MAX_STEP_TARGET = 999_999_999;

const brvEditStep = userAction(
  z.object({ created_at: dayField, step: z.union([textField, z.int().transform(String)]) }),
  (input, { store, userId }) => {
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
