import { z } from "zod";
import { deleteAccount, LOGOFF_WAIT_DAYS } from "../account/logoff.js";
import { hasUnsafeCharsInLines } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { addDays } from "../time/wallTime.js";
import { type Action, publicAction, userAction } from "./action.js";

/** Longest feedback kept, in characters; the app's field stops at the same length. */
export const FEEDBACK_MAX = 2000;

/** Chart periods by `type_id`: a day, a week, a month; any other period is a week. */
const PERIOD_DAYS: Record<string, number> = { "0": 1, "1": 7, "2": 30 };

/**
 * The Mine tab's chart: one entry a day, newest first, from today back. List 1 holds each day's food
 * kcal, list 2 the same days' burned kcal as a negative figure (so a day with only exercise is drawn
 * below zero, never as eaten), both whole numbers. The counters cover all time; `total_calorie` is the
 * period's food kcal.
 */
const bvrGetMyEchart = userAction(
  z.object({ type_id: z.union([z.string(), z.number()]).optional() }),
  ({ type_id }, { store, clock, userId }) => {
    const count = PERIOD_DAYS[String(type_id ?? "").trim()] ?? 7;
    const today = clock.today();
    const days = Array.from({ length: count }, (_, i) => addDays(today, -i));
    const first = days[days.length - 1] ?? today;
    const byDay = (rows: { day: string; calorie: number }[]) =>
      new Map(rows.map((row) => [row.day, Math.round(row.calorie)]));
    const food = byDay(store.mine.foodCalorieByDay(userId, first, today));
    const motion = byDay(store.records.motionCalorieByDay(userId, first, today));
    const echart_list1 = days.map((day) => ({ day, calorie: food.get(day) ?? 0 }));
    // 0 − kcal, not −kcal: a day without exercise answers 0, not −0.
    const echart_list2 = days.map((day) => ({ day, calorie: 0 - (motion.get(day) ?? 0) }));
    return ok({
      food_record_count: store.mine.foodRecordCount(userId),
      motion_record_count: Math.round(store.mine.motionMinutesOf(userId)),
      total_calorie: echart_list1.reduce((sum, entry) => sum + entry.calorie, 0),
      echart_list1,
      echart_list2,
    });
  },
);

/** App-wide settings: the days a deleted account's phone waits, and the website filing number. */
const getApplyInfo = publicAction(z.object({}), (_input, { store }) =>
  ok({
    free_num: [{ identifying: "logoff", num: String(LOGOFF_WAIT_DAYS) }],
    filing_num: store.mine.setting("filing_num"),
  }),
);

const soundLogOffUser = userAction(z.object({}), (_input, context) =>
  deleteAccount(context, context.userId) ? ok({}, "注销成功") : fail(Code.notFound, "用户不存在"),
);

/** Feedback is kept as typed, blanks included. */
const editUserInfo = userAction(
  z.object({ other_con: z.unknown() }),
  ({ other_con }, { store, clock, userId }) => {
    if (typeof other_con !== "string" || other_con === "") return fail(Code.invalid, "请输入意见反馈");
    if ([...other_con].length > FEEDBACK_MAX) return fail(Code.invalid, `意见反馈不能超过${FEEDBACK_MAX}字`);
    if (hasUnsafeCharsInLines(other_con)) return fail(Code.invalid, "意见反馈不能包含控制字符");
    store.mine.addFeedback(userId, other_con, clock.nowText());
    return ok({}, "已提交");
  },
  "feedback",
);

export const mineActions: Record<string, Action> = {
  bvrGetMyEchart,
  getApplyInfo,
  soundLogOffUser,
  editUserInfo,
};
