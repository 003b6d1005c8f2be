import { z } from "zod";
import { cycleDayOf } from "../fasting/clockDays.js";
import { clockListEntry, monthBounds } from "../fasting/clockList.js";
import { fastingStateOf } from "../fasting/fastingState.js";
import { eatingWindow } from "../fasting/modeWindow.js";
import { assignPlan, endFastNow, type Outcome, startFastNow } from "../fasting/phaseChanges.js";
import { dayField, intField, momentField, textField } from "../http/fields.js";
import type { ActionReply } from "../http/reply.js";
import { Code, fail, ok } from "../http/reply.js";
import { parseDay, parseMoment, parseTimeOfDay } from "../time/wallTime.js";
import { type Action, userAction } from "./action.js";

const clockInput = z.object({ mode_id: intField, clock_date: momentField });

/** The calendars' first day: a check-in before it cannot be shown anywhere. */
const FIRST_CLOCK_MOMENT = parseDay("2000-01-01") ?? 0;

/** A meal check-in, attached to the fasting day whose cycle holds its moment. */
const brvClockMode = userAction(
  clockInput,
  (input, context) => {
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
  },
  "record",
);

/** A daily start "HH:mm:ss". */
const timeField = textField.refine((text) => parseTimeOfDay(text) !== null, "not a time of day");

const MODE_CHANGED = "轻断食模式已变更，请刷新后再试";

/** The month of `month` ("yyyy-MM-dd"): every recorded fasting day with its check-ins. */
const brvGetClockModeList = userAction(z.object({ month: dayField }), (input, { store, userId }) => {
  const { first, next } = monthBounds(input.month);
  const days = store.fasting.daysBetween(userId, first, next);
  return ok({ clock_list: days.map((day) => clockListEntry(day, store.fasting.clockIns(day.id))) });
});

const brvGetClerkList = userAction(z.object({}), (_input, { store }) =>
  ok({ list: store.fasting.articles() }),
);

const outcome = (result: Outcome): ActionReply =>
  result.ok ? ok({}, result.msg) : fail(Code.refused, result.msg);

/** 0 starts the fast now; 1 ends it now or gives today's eating window back. */
const brvEditUserMode = userAction(
  z.object({ type_id: intField.pipe(z.union([z.literal(0), z.literal(1)])), mode_id: intField }),
  (input, context) => {
    const { store, clock, userId } = context;
    const state = fastingStateOf(context, userId);
    if (input.mode_id !== state.mode_id) return fail(Code.refused, MODE_CHANGED);
    return outcome(
      input.type_id === 0 ? startFastNow(store, state, clock.nowWall()) : endFastNow(store, clock, state),
    );
  },
);

const startInput = z.object({ mode_id: intField, edible_start_time: timeField });

/** A new daily eating start for the mode in force. */
const brvEditMode = userAction(startInput, (input, context) => {
  const { store, clock, userId } = context;
  const state = fastingStateOf(context, userId);
  if (input.mode_id !== state.mode_id) return fail(Code.refused, MODE_CHANGED);
  assignPlan(store, clock, userId, state.mode_id, input.edible_start_time);
  return ok({}, "编辑成功");
});

/** The modes a user may choose, a page at a time: everyone's first, then the user's own. */
const brvGetModeList = userAction(
  z.object({ page: intField.pipe(z.int().min(1)), page_num: intField.pipe(z.int().min(1).max(50)) }),
  (input, { store, userId }) =>
    ok({
      list: store.fasting.modesPage(userId, input.page, input.page_num).map((mode) => ({
        id: mode.id,
        fasting_hour: mode.fasting_hour,
        edible_hour: mode.edible_hour,
        edible_start_time: mode.edible_start_time,
        ...eatingWindow(mode.edible_start_time, mode.edible_hour),
        path: mode.path,
      })),
    }),
);

const brvChangeMode = userAction(startInput, (input, context) => {
  const { store, clock, userId } = context;
  fastingStateOf(context, userId);
  const mode = store.fasting.choosableMode(userId, input.mode_id);
  if (!mode) return fail(Code.notFound, "该轻断食模式不存在");
  assignPlan(store, clock, userId, mode.id, input.edible_start_time);
  return ok({}, "保存成功");
});

/** A mode of the user's own: so many eating hours a day, the rest of the day fasting. */
const brvCustomizeMode = userAction(
  z.object({ edible_hour: intField, edible_start_time: timeField }),
  (input, context) => {
    const { store, clock, userId } = context;
    // A day of only eating or only fasting has no window to count down.
    if (input.edible_hour < 1 || input.edible_hour > 23)
      return fail(Code.invalid, "每日用餐时长需在1到23小时之间");
    fastingStateOf(context, userId);
    const modeId = store.atomically(() =>
      store.fasting.customMode(userId, input.edible_hour, input.edible_start_time),
    );
    assignPlan(store, clock, userId, modeId, input.edible_start_time);
    return ok({}, "添加成功");
  },
  "customFastingMode",
);

export const fastingActions: Record<string, Action> = {
  brvClockMode,
  brvGetClockModeList,
  brvGetClerkList,
  brvEditUserMode,
  brvEditMode,
  brvGetModeList,
  brvChangeMode,
  brvCustomizeMode,
};
