import { userEnvelope } from "../envelope";
import type { Reply } from "../reply";
import { type Call, request } from "../request";

/** The dashboard of today: totals, the week's series and the fasting mode in force (`brv_mode`). */
export function getIndexData(call: Call): Promise<Reply> {
  return request("brvGetIndexData", userEnvelope(), call);
}

/** One day's step target ("yyyy-MM-dd"); the reply's `data.step` is it. */
export function getStep(call: Call, createdAt: string): Promise<Reply> {
  return request("brvGetStep", userEnvelope({ created_at: createdAt }), call);
}

/** Saves one day's step target, as typed. */
export function editStep(call: Call, createdAt: string, step: string): Promise<Reply> {
  return request("brvEditStep", userEnvelope({ created_at: createdAt, step }), call);
}

/** The two record lists of a day. */
export type RecordKind = "food" | "sports";

/** One page of a day's food or exercise records. */
export function dayRecords(
  call: Call,
  kind: RecordKind,
  page: { page: number; page_num: string; created_at: string },
): Promise<Reply> {
  const action = kind === "food" ? "brvFoodRecordList" : "brvMotionRecordList";
  return request(action, userEnvelope(page), call);
}

/** The days of a month ("yyyy-MM-dd" of any day in it) with food and with exercise records. */
export function monthRecordDays(call: Call, dateTime: string): Promise<Reply> {
  return request("brvGETMonthList", userEnvelope({ date_time: dateTime }), call);
}

/** The keys of a food record save; the amount goes as `weight` (grams) or `num` (portions). */
export type FoodRecordKey =
  | "type_id"
  | "food_calory_info_index_ids"
  | "created_at"
  | "weight"
  | "num"
  | "food_type_id"
  | "food_record_id";

/** A new food record, or (with `food_record_id`) a changed one; the keys as the caller orders them. */
export function editFoodRecord(call: Call, fields: Partial<Record<FoodRecordKey, unknown>>): Promise<Reply> {
  return request("brvEditFoodFecord", userEnvelope(fields), call);
}

export function deleteFoodRecord(call: Call, id: number): Promise<Reply> {
  return request("brvDelFoodFecord", userEnvelope({ food_record_id: id }), call);
}

/** A new exercise record (with `created_at`), or (with `motion_record_id`) a changed duration. */
export function editExerciseRecord(
  call: Call,
  fields: { motion_ids: unknown; motion_record_id?: number; created_at?: string; duration: string },
): Promise<Reply> {
  return request("brvEditMotionFecord", userEnvelope(fields), call);
}

export function deleteExerciseRecord(call: Call, id: number): Promise<Reply> {
  return request("brvDelMotionFecord", userEnvelope({ motion_record_id: id }), call);
}
