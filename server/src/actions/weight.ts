import { z } from "zod";
import type { BmiBand } from "../db/content.js";
import { Code, fail, ok } from "../http/reply.js";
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

export const weightActions: Record<string, Action> = {
  brvBMIPropose,
};
