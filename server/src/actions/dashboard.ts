import { z } from "zod";
import type { FoodRow } from "../db/content.js";
import { brvMode, fastingStateOf } from "../fasting/fastingState.js";
import { dayField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { addDays } from "../time/wallTime.js";
import { type Action, type UserContext, userAction } from "./action.js";

/** The step target of a user who never set one. */
const DEFAULT_STEP_TARGET = 8000;
const SERIES_DAYS = 7;

/** The last seven days, today first. */
function lastDaysNewestFirst(today: string): string[] {
  return Array.from({ length: SERIES_DAYS }, (_, i) => addDays(today, -i));
}

/** A catalogue food as a row of the recommended menu. */
function menuRow(food: FoodRow) {
  return {
    id: food.id,
    name: food.name,
    calorie: food.calorie,
    cover: food.cover,
    unit: food.unit,
    calorie_num: food.calorie_num,
    ksy_g_num: food.ksy_g_num,
    ts_g_num: food.ts_g_num,
    ts_g_rate: food.ts_g_rate,
    dbz_g_num: food.dbz_g_num,
    dbz_g_rate: food.dbz_g_rate,
    zf_g_num: food.zf_g_num,
    zf_g_rate: food.zf_g_rate,
    calorie_hundred: food.calorie_hundred,
    ts_hundred: food.ts_hundred,
    dbz_hundred: food.dbz_hundred,
    zf_hundred: food.zf_hundred,
  };
}

/**
 * One weight per day. The dashboard's chart draws every value as a point, so a day without a
 * weighing carries the last known weight forward, and days before the first weighing take it.
 */
function weightSeries({ store, userId }: UserContext, days: string[], fallback: number) {
  const oldest = days[days.length - 1] ?? "";
  const newest = days[0] ?? "";
  const byDay = new Map(
    store.weights.pointsBetween(userId, oldest, newest).map((p) => [p.day, p.now_weight]),
  );
  let current =
    store.weights.latestOnOrBefore(userId, oldest)?.now_weight ??
    store.weights.first(userId)?.now_weight ??
    fallback;
  const oldestFirst = [...days].reverse().map((day) => {
    current = byDay.get(day) ?? current;
    return { day, now_weight: current };
  });
  return oldestFirst.reverse();
}

function exerciseSeries({ store, userId }: UserContext, days: string[]) {
  const oldest = days[days.length - 1] ?? "";
  const newest = days[0] ?? "";
  const byDay = new Map(
    store.records.motionCalorieByDay(userId, oldest, newest).map((d) => [d.day, d.calorie]),
  );
  return days.map((day) => ({ day, calorie: byDay.get(day) ?? 0 }));
}

const brvGetIndexData = userAction(z.object({}), (_input, context) => {
  const { store, clock, userId } = context;
  const user = store.users.byId(userId);
  if (!user) return fail(Code.notFound, "用户不存在");
  const today = clock.today();
  const days = lastDaysNewestFirst(today);
  const rates = store.content.menuRates();
  return ok({
    today_food_calorie: store.records.foodCalorieOn(userId, today),
    today_motion_calorie: store.records.motionCalorieOn(userId, today),
    recom_rate_info: rates ?? null,
    breakfast_food_list: store.content.menuFoods(0).map(menuRow),
    lunch_food_list: store.content.menuFoods(1).map(menuRow),
    dinner_food_list: store.content.menuFoods(2).map(menuRow),
    weight_echart_list: weightSeries(context, days, user.now_weight),
    motion_echart_list: exerciseSeries(context, days),
    brv_mode: brvMode(fastingStateOf(context, userId), clock.nowWall()),
  });
});

const brvGetStep = userAction(z.object({ created_at: dayField }), (input, { store, userId }) =>
  ok({ step: store.steps.targetOnOrBefore(userId, input.created_at) ?? DEFAULT_STEP_TARGET }),
);

export const dashboardActions: Record<string, Action> = {
  brvGetIndexData,
  brvGetStep,
};
