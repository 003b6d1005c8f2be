import {
  defaultModel,
  F,
  type Field,
  type JsonMap,
  type ModelOf,
  readModel,
  writeModel,
} from "../../common/json";
import { BRFoodListModel } from "./BRFoodListModel";
import { BRRatInfoModel } from "./BRRatInfoModel";

/** Any JSON value, kept as it came: the step target arrives as an integer or as a numeric text. */
const anyJson: Field<unknown> = { fallback: () => undefined, read: (value) => value };

const rows = () => F.list(BRFoodListModel.fromJson);

const fields = {
  today_food_calorie: F.real(0),
  today_motion_calorie: F.real(0),
  recom_rate_info: F.record(BRRatInfoModel.fromJson),
  breakfast_food_list: rows(),
  lunch_food_list: rows(),
  dinner_food_list: rows(),
  list: rows(),
  total_calorie: F.real(0),
  weight_echart_list: rows(),
  motion_echart_list: rows(),
  step: anyJson,
};

/** The dashboard reply; also the data of the record-list and step-target replies. */
export type BRHomeModel = ModelOf<typeof fields>;

const writeRows = (list: BRFoodListModel[] | undefined) => list?.map(BRFoodListModel.toJson) ?? null;

export const BRHomeModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRHomeModel => readModel(fields, map),
  toJson: (model: BRHomeModel): JsonMap => ({
    // Spreading keeps the table's key order; the nested values are replaced by their own writers.
    ...writeModel(fields, model),
    recom_rate_info: model.recom_rate_info ? BRRatInfoModel.toJson(model.recom_rate_info) : null,
    breakfast_food_list: writeRows(model.breakfast_food_list),
    lunch_food_list: writeRows(model.lunch_food_list),
    dinner_food_list: writeRows(model.dinner_food_list),
    list: writeRows(model.list),
    weight_echart_list: writeRows(model.weight_echart_list),
    motion_echart_list: writeRows(model.motion_echart_list),
  }),
  empty: (): BRHomeModel => defaultModel(fields),
};
