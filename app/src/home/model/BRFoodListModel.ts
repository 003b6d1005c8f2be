import { foodFigureFields } from "../../common/foodFigures";
import { defaultModel, F, type JsonMap, type ModelOf, readModel, writeModel } from "../../common/json";

const fields = {
  id: F.int(0),
  name: F.text(),
  calorie: F.real(0),
  total_calorie: F.real(0),
  type_id: F.int(0),
  cover: F.text(),
  duration: F.real(0),
  title: F.text(),
  path: F.text(),
  motion_id: F.int(0),
  day: F.text(),
  now_weight: F.real(0),
  target_weight: F.real(0),
  weight: F.real(0),
  food_type_id: F.int(0),
  num: F.real(0),
  ...foodFigureFields,
  food_calory_info_index_id: F.int(0),
  created_at: F.text(),
  motion_calorie: F.real(0),
  motion_minute: F.real(0),
};

/**
 * One generic row of the server's lists: a food, exercise or weight record, or a chart point. Each list
 * fills the keys it needs; the others keep their defaults.
 */
export type BRFoodListModel = ModelOf<typeof fields>;

export const BRFoodListModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRFoodListModel => readModel(fields, map),
  toJson: (row: BRFoodListModel): JsonMap => writeModel(fields, row),
  empty: (): BRFoodListModel => defaultModel(fields),
};
