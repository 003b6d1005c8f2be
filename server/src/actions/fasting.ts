import { z } from "zod";
import { cycleDayOf } from "../fasting/clockDays.js";
import { fastingStateOf } from "../fasting/fastingState.js";
import { intField, momentField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { parseDay, parseMoment } from "../time/wallTime.js";
import { type Action, userAction } from "./action.js";

const clockInput = z.object({ mode_id: intField, clock_date: momentField });

/** The calendars' first day: a check-in before it cannot be shown anywhere. */
const FIRST_CLOCK_MOMENT = parseDay("2000-01-01") ?? 0;

/** A meal check-in, attached to the fasting day whose cycle holds its moment. */
const brvClockMode = userAction(clockInput, (input, context) => {
  const { store, clock, userId } = context;
  // 0 is what the app sends before it has loaded the mode in force.
  if (input.mode_id <= 0) return fail(Code.invalid, "轻断食模式尚未加载，请稍后再打卡");
  const state = fastingStateOf(context, userId);
  if (input.mode_id !== state.mode_id) return fail(Code.refused, "轻断食模式已变更，请刷新后再打卡");
  const moment = parseMoment(input.clock_date);
  if (moment === null) return fail(Code.invalid, "请求参数不正确：clock_date");
  if (moment > clock.nowWall()) return fail(Code.refused, "不能在未来的时间打卡");
  if (moment < FIRST_CLOCK_MOMENT) return fail(Code.refused, "不能在2000年以前的时间打卡");
  const day = cycleDayOf(store, state, moment);
  if (!day) return fail(Code.refused, "打卡时间不在用餐计划周期内");
  store.atomically(() => {
    const dayId =
      day.id ?? store.fasting.createClockDay({ user_id: userId, clock_date: day.clock_date, ...day.plan });
    store.fasting.addClockIn(dayId, state.mode_id, input.clock_date);
  });
  return ok({}, "打卡成功");
});

export const fastingActions: Record<string, Action> = {
  brvClockMode,
};
