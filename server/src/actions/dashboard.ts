import { z } from "zod";
import type { FoodRow, Menu } from "../db/content.js";
import { SERIES_DAYS } from "../db/dashboard.js";
import { brvMode, fastingStateOf } from "../fasting/fastingState.js";
import { dayField } from "../http/fields.js";
import { JsonText } from "../http/jsonText.js";
import { Code, fail, ok } from "../http/reply.js";
import { addDays } from "../time/wallTime.js";
import { type Action, userAction } from "./action.js";

/** The step target of a user who never set one. */
const DEFAULT_STEP_TARGET = 8000;

let lastSeries = { today: "", days: [] as readonly string[] };

/** The last seven days, today first (worked out once a day). */
function lastDaysNewestFirst(today: string): readonly string[] {
  if (lastSeries.today !== today) {
    lastSeries = { today, days: Array.from({ length: SERIES_DAYS }, (_, i) => addDays(today, -i)) };
  }
  return lastSeries.days;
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

const menuReplies = new WeakMap<Menu, ReturnType<typeof menuFields>>();

function menuFields({ rates, meals }: Menu) {
  return {
    recom_rate_info: new JsonText(rates ?? null),
    breakfast_food_list: new JsonText(meals[0].map(menuRow)),
    lunch_food_list: new JsonText(meals[1].map(menuRow)),
    dinner_food_list: new JsonText(meals[2].map(menuRow)),
  };
}

/** The menu's part of the reply, the same for every user: made and written as JSON once per menu read. */
function menuReply(menu: Menu) {
  let fields = menuReplies.get(menu);
  if (!fields) {
    fields = menuFields(menu);
    menuReplies.set(menu, fields);
  }
  return fields;
}

/**
 * One weight per day. The dashboard's chart draws every value as a point, so a day without a
 * weighing carries the last known weight forward, and days before the first weighing take it.
 */
function weightSeries(days: readonly string[], weighings: Map<string, number>, before: number) {
  let current = before;
  const oldestFirst = [...days].reverse().map((day) => {
    current = weighings.get(day) ?? current;
    return { day, now_weight: current };
  });
  return oldestFirst.reverse();
}

function exerciseSeries(days: readonly string[], calories: Map<string, number>) {
  return days.map((day) => ({ day, calorie: calories.get(day) ?? 0 }));
}

const brvGetIndexData = userAction(z.object({}), (_input, context) => {
  const { store, clock, userId } = context;
  const today = clock.today();
  const days = lastDaysNewestFirst(today);
  const figures = store.dashboard.figures(userId, days);
  if (!figures) return fail(Code.notFound, "用户不存在");
  const { weighings, exercise } = figures;
  const before = figures.weight_before ?? figures.first_weight ?? figures.profile_weight;
  // Key by key, not spread: spreading into a literal with more keys is slow in V8.
  const menu = menuReply(store.content.menu());
  return ok({
    today_food_calorie: figures.food_calorie,
    today_motion_calorie: figures.motion_calorie,
    recom_rate_info: menu.recom_rate_info,
    breakfast_food_list: menu.breakfast_food_list,
    lunch_food_list: menu.lunch_food_list,
    dinner_food_list: menu.dinner_food_list,
    weight_echart_list: weightSeries(days, weighings, before),
    motion_echart_list: exerciseSeries(days, exercise),
    // An account without a fasting state yet is put on the default mode first.
    brv_mode: brvMode(figures.fasting ?? fastingStateOf(context, userId), clock.nowWall()),
  });
});

const brvGetStep = userAction(z.object({ created_at: dayField }), (input, { store, userId }) =>
  ok({ step: store.steps.targetOnOrBefore(userId, input.created_at) ?? DEFAULT_STEP_TARGET }),
);

export const dashboardActions: Record<string, Action> = {
  brvGetIndexData,
  brvGetStep,
};
