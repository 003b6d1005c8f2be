import { z } from "zod";
import { dayField, dayWithin, intField, momentField, realField } from "../http/fields.js";
import { type ActionReply, Code, fail, type JsonMap, ok } from "../http/reply.js";
import { type Action, type UserContext, userAction } from "./action.js";
import { MOTION_MINUTES_MAX } from "./motions.js";

// The kcal of a record, by the same formulas the app uses for its local patches, so a reload agrees.

/** Grams: weight / 100 × kcal per 100 g. Portions: num × kcal per portion. */
export function foodCalorie(
  food: { calorie: number; calorie_hundred: number },
  foodTypeId: number,
  amount: number,
): number {
  return foodTypeId === 0 ? amount * food.calorie : (amount / 100) * food.calorie_hundred;
}

/** Minutes / the rate's minutes × the rate's kcal, the division first. */
export function motionCalorie(duration: number, rate: { calorie: number; minute: number }): number {
  return (duration / rate.minute) * rate.calorie;
}

/** The amount keypad takes three digits and one decimal: 999.9 grams or portions at most. */
export const AMOUNT_MAX = 999.9;
/**
 * The record screen's calendar pages up to January 2100 and adds records on the day it shows, so a
 * record's day may lie ahead; the last day leaves room for that month's last week.
 */
export const LAST_RECORD_DAY = "2100-12-31";

const amountField = realField.refine((n) => n > 0 && n <= AMOUNT_MAX, "not an amount the keypad gives");
const recordDay = dayField.refine((day) => dayWithin(day, LAST_RECORD_DAY), "not a day of the calendar");
const recordId = intField.refine((n) => n >= 1, "not a record id");
const meal = intField.refine((n) => n >= 0 && n <= 3, "not a meal");
const amountKind = intField.refine((n) => n === 0 || n === 1, "not an amount kind");
const minutes = intField.refine((n) => n >= 1 && n <= MOTION_MINUTES_MAX, "not 1 to 1440 minutes");

const listInput = z.object({
  page: intField.refine((n) => n >= 1, "not a page"),
  page_num: intField.refine((n) => n >= 1 && n <= 100, "not a page size"),
  created_at: dayField,
});

const brvFoodRecordList = userAction(listInput, (input, { store, userId }) =>
  ok({
    list: store.records.foodPage(userId, input.created_at, input.page, input.page_num),
    total_calorie: store.records.foodCalorieOn(userId, input.created_at),
  }),
);

const brvMotionRecordList = userAction(listInput, (input, { store, userId }) =>
  ok({
    list: store.records.motionPage(userId, input.created_at, input.page, input.page_num),
    total_calorie: store.records.motionCalorieOn(userId, input.created_at),
  }),
);

/** The days with food and with exercise records in the month of `date_time`. */
const brvGETMonthList = userAction(z.object({ date_time: dayField }), (input, { store, userId }) => {
  const month = input.date_time.slice(0, 7);
  const [first, last] = [`${month}-01`, `${month}-31`];
  const entries = (days: string[]) => days.map((day) => ({ date_time: day }));
  return ok({
    food_list: entries(store.records.foodDays(userId, first, last)),
    motion_list: entries(store.records.motionDays(userId, first, last)),
  });
});

/** The amount under the key its kind names: `weight` for grams, `num` for portions. */
const foodAmount = {
  food_type_id: amountKind,
  weight: amountField.optional(),
  num: amountField.optional(),
};

function amountOf(input: { food_type_id: number; weight?: number; num?: number }): number | undefined {
  return input.food_type_id === 0 ? input.num : input.weight;
}

const newFoodInput = z.object({
  type_id: meal,
  food_calory_info_index_ids: recordId,
  created_at: recordDay,
  ...foodAmount,
});

const editFoodInput = z.object({
  food_record_id: recordId,
  food_calory_info_index_ids: recordId,
  created_at: momentField.optional(),
  type_id: meal,
  ...foodAmount,
});

/** What a new or edited record stores of its food: the meal, the amount in its kind and the kcal it gives. */
function foodFigures(
  food: { id: number; calorie: number; calorie_hundred: number },
  input: { type_id: number; food_type_id: number },
  amount: number,
) {
  const byPortion = input.food_type_id === 0;
  return {
    foodId: food.id,
    typeId: input.type_id,
    foodTypeId: input.food_type_id,
    weight: byPortion ? 0 : amount,
    num: byPortion ? amount : 0,
    totalCalorie: foodCalorie(food, input.food_type_id, amount),
  };
}

const NO_AMOUNT = fail(Code.invalid, "请输入食物份量");
const NO_FOOD = fail(Code.notFound, "食物不存在");
const NO_RECORD = fail(Code.notFound, "记录不存在");

/** The moment of a new record: its day at the current time of day. */
function momentOn(day: string, { clock }: UserContext): string {
  return `${day} ${clock.nowText().slice(11)}`;
}

const newFoodRecord = userAction(
  newFoodInput,
  (input, context) => {
    const { store, userId } = context;
    const amount = amountOf(input);
    if (amount === undefined) return NO_AMOUNT;
    const food = store.records.food(userId, input.food_calory_info_index_ids);
    if (!food) return NO_FOOD;
    store.records.addFood({
      userId,
      ...foodFigures(food, input, amount),
      day: input.created_at,
      createdAt: momentOn(input.created_at, context),
    });
    return ok({}, "添加成功");
  },
  "record",
);

// An edit keeps the record's day and moment: only the meal, the food, the amount and its kind change.
const editFoodRecord = userAction(editFoodInput, (input, { store, userId }) => {
  const amount = amountOf(input);
  if (amount === undefined) return NO_AMOUNT;
  if (!store.records.ownFoodRecord(userId, input.food_record_id)) return NO_RECORD;
  const food = store.records.food(userId, input.food_calory_info_index_ids);
  if (!food) return NO_FOOD;
  store.records.updateFood(userId, input.food_record_id, foodFigures(food, input, amount));
  return ok({}, "修改成功");
});

const NO_RATE = fail(Code.invalid, "该运动缺少消耗数据");

const newMotionRecord = userAction(
  z.object({ motion_ids: recordId, created_at: recordDay, duration: minutes }),
  (input, context) => {
    const { store, userId } = context;
    const motion = store.records.motion(userId, input.motion_ids);
    if (!motion) return fail(Code.notFound, "运动不存在");
    if (motion.motion_minute <= 0) return NO_RATE;
    store.records.addMotion({
      userId,
      motionId: motion.id,
      duration: input.duration,
      calorie: motionCalorie(input.duration, { calorie: motion.calorie, minute: motion.motion_minute }),
      motionCalorie: motion.calorie,
      motionMinute: motion.motion_minute,
      day: input.created_at,
      createdAt: momentOn(input.created_at, context),
    });
    return ok({}, "添加成功");
  },
  "record",
);

// An edit recomputes with the rate the record was made with, the one its row shows the app.
const editMotionRecord = userAction(
  z.object({ motion_record_id: recordId, duration: minutes }),
  (input, { store, userId }) => {
    const record = store.records.ownMotionRecord(userId, input.motion_record_id);
    if (!record) return NO_RECORD;
    if (record.motion_minute <= 0) return NO_RATE;
    const calorie = motionCalorie(input.duration, {
      calorie: record.motion_calorie,
      minute: record.motion_minute,
    });
    store.records.updateMotion(userId, record.id, input.duration, calorie);
    return ok({}, "修改成功");
  },
);

/** One action name, two forms: a body naming an existing record edits it, any other creates one. */
function twoForms(recordKey: string, edit: Action, create: Action): Action {
  return {
    needsUser: true,
    run(body: JsonMap, context, userId): ActionReply {
      const editing = body[recordKey] !== undefined && body[recordKey] !== null;
      return (editing ? edit : create).run(body, context, userId);
    },
  };
}

const brvDelFoodFecord = userAction(z.object({ food_record_id: recordId }), (input, { store, userId }) =>
  store.records.deleteFood(userId, input.food_record_id) ? ok({}, "删除成功") : NO_RECORD,
);

const brvDelMotionFecord = userAction(z.object({ motion_record_id: recordId }), (input, { store, userId }) =>
  store.records.deleteMotion(userId, input.motion_record_id) ? ok({}, "删除成功") : NO_RECORD,
);

export const recordActions: Record<string, Action> = {
  brvFoodRecordList,
  brvMotionRecordList,
  brvGETMonthList,
  brvEditFoodFecord: twoForms("food_record_id", editFoodRecord, newFoodRecord),
  brvEditMotionFecord: twoForms("motion_record_id", editMotionRecord, newMotionRecord),
  brvDelFoodFecord,
  brvDelMotionFecord,
};
