/** The signed-in user the weight detail tests start from: 70 kg at the start, 68 now, 60 by 27 May. */
export const WEIGHT_USER = {
  id: 42,
  sex: 2,
  height: 165,
  weight: 70,
  now_weight: 68,
  target_weight: 60,
  birthday: "1995-06-15",
  target_weight_time: "2025-05-27",
  motion_type_id: 1,
};
