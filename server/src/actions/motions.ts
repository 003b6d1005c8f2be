/*
 * Lets a signed-in user page through exercises and add custom ones. Both actions hand the
 * session's `userId` to the store, and both read numbers through the same positive-integer field.
 * The list leaves refusals to its schema, while adding takes its fields as unknown and checks them
 * one by one, so each fault gets its own message.
 */
import { z } from "zod";
import { hasUnsafeChars, intField, keywordField, textField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { type Action, userAction } from "./action.js";

/** Longest exercise name kept, in characters. */
export const MOTION_TITLE_MAX = 30;
/** A day's minutes: no single exercise lasts longer. */
export const MOTION_MINUTES_MAX = 1440;
/**
 * Limits the kcal for the exercise's whole `motion_minute`, not for one minute.
 */
export const MOTION_CALORIE_MAX = 9999;
/**
 * A larger `page_num` is cut to this, not refused: 500 asks the store for 100.
 */
const PAGE_SIZE_MAX = 100;

/** A whole number from 1 up, as a JSON integer or a text such as "30". */
const positiveInt = intField.pipe(z.int().positive());

const brvMotionList = userAction(
  z.object({
    page: positiveInt.pipe(z.int().max(1_000_000)),
    page_num: positiveInt.transform((n) => Math.min(n, PAGE_SIZE_MAX)),
    keyword: keywordField.optional(),
  }),
  ({ page, page_num, keyword }, { store, userId }) =>
    ok({ list: store.motions.page(userId, keyword ?? "", page, page_num) }),
);

const brvEditCustomMotion = userAction(
  z.object({ title: z.unknown(), motion_minute: z.unknown(), calorie: z.unknown().optional() }),
  (input, { store, userId }) => {
    // The order of the checks decides which message a body with several faults gets.
    const title = textField.safeParse(input.title);
    if (!title.success || title.data === "") return fail(Code.invalid, "请输入运动名称");
    if (title.data.length > MOTION_TITLE_MAX)
      return fail(Code.invalid, `运动名称不能超过${MOTION_TITLE_MAX}个字`);
    if (hasUnsafeChars(title.data)) return fail(Code.invalid, "运动名称不能包含控制字符");
    const minutes = positiveInt.safeParse(input.motion_minute);
    if (!minutes.success) return fail(Code.invalid, "运动时长需输入正整数");
    if (minutes.data > MOTION_MINUTES_MAX)
      return fail(Code.invalid, `运动时长不能超过${MOTION_MINUTES_MAX}分钟`);
    // The kcal are optional: absent (or blank) means the user did not give them.
    const blank =
      input.calorie === undefined || (typeof input.calorie === "string" && input.calorie.trim() === "");
    // Blank kcal are stored as 0, but a typed "0" is refused, because `positiveInt` starts at 1.
    const calorie = blank ? { success: true as const, data: 0 } : positiveInt.safeParse(input.calorie);
    if (!calorie.success) return fail(Code.invalid, "消耗热量需输入正整数");
    if (calorie.data > MOTION_CALORIE_MAX)
      return fail(Code.invalid, `消耗热量不能超过${MOTION_CALORIE_MAX}千卡`);
    const id = store.motions.addCustom(userId, {
      title: title.data,
      motion_minute: minutes.data,
      calorie: calorie.data,
    });
    return ok({ id }, "添加成功");
  },
  "customMotion",
);

export const motionActions: Record<string, Action> = {
  brvMotionList,
  brvEditCustomMotion,
};
