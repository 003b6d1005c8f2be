import type { UserRow } from "../db/users.js";

/** The user record as the app reads it: its keys in the app's order, numbers as numbers. */
export function userMap(user: UserRow) {
  return {
    id: user.id,
    sex: user.sex,
    weight: user.weight,
    now_weight: user.now_weight,
    target_weight: user.target_weight,
    birthday: user.birthday,
    start_weight_time: user.start_weight_time,
    target_weight_time: user.target_weight_time,
    total_intake: user.total_intake,
    day_intake: user.day_intake,
    phone: user.phone,
    bmi: user.bmi,
    path: user.path,
    basic_consu: user.basic_consu,
    height: user.height,
    user_name: user.user_name,
    motion_type_id: user.motion_type_id,
    created_at: user.created_at,
  };
}
