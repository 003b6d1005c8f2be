import { defaultModel, F, type Field, type JsonMap, readModel, writeModel } from "../../common/json";

/**
 * The one record of light fasting: a mode, a day's clock record, a check-in, a Q&A entry or a mode log.
 * Each kind fills its own keys; the others keep their defaults.
 */
export interface LightFastingModel {
  id: number;
  edible_hour: number;
  fasting_hour: number;
  edible_start_time: string;
  edible_end_time: string;
  path: string;
  is_next: number;
  title: string;
  content: string;
  mode_type: number;
  clock_date: string;
  clock_start_date: string;
  clock_end_date: string;
  fasting_time: string;
  yesterday_fasting_time: string;
  clock_date_time: string;
  edible_time: string;
  list: LightFastingModel[] | undefined;
  is_finish: number;
  end_edible_time: string;
  end_fasting_time: string;
  fasting_start_time: string;
  mode_log_info: LightFastingModel | undefined;
  created_at: string;
  fasting_end_time: string;
  abnormal_end_time: string;
  upper_edible_start_time: string;
  upper_edible_end_time: string;
  upper_fasting_start_time: string;
  upper_fasting_end_time: string;
}

const read = (map: JsonMap): LightFastingModel => readModel(fields, map);

// Listed in the writer's order, which puts `clock_date_time` and `edible_time` before `list`.
const fields: { [K in keyof LightFastingModel]: Field<LightFastingModel[K]> } = {
  id: F.int(0),
  edible_hour: F.int(0),
  fasting_hour: F.int(0),
  edible_start_time: F.text(),
  edible_end_time: F.text(),
  path: F.text(),
  is_next: F.int(0),
  title: F.text(),
  content: F.text(),
  mode_type: F.int(0),
  clock_date: F.text(),
  clock_start_date: F.text(),
  clock_end_date: F.text(),
  fasting_time: F.text(),
  yesterday_fasting_time: F.text(),
  clock_date_time: F.text(),
  edible_time: F.text(),
  list: F.list(read),
  is_finish: F.int(0),
  end_edible_time: F.text(),
  end_fasting_time: F.text(),
  fasting_start_time: F.text(),
  mode_log_info: F.record(read),
  created_at: F.text(),
  fasting_end_time: F.text(),
  abnormal_end_time: F.text(),
  upper_edible_start_time: F.text(),
  upper_edible_end_time: F.text(),
  upper_fasting_start_time: F.text(),
  upper_fasting_end_time: F.text(),
};

function toJson(model: LightFastingModel): JsonMap {
  return {
    ...writeModel(fields, model),
    list: model.list?.map(toJson) ?? null,
    mode_log_info: model.mode_log_info ? toJson(model.mode_log_info) : null,
  };
}

export const LightFastingModel = {
  /** Throws JsonTypeError on a value of the wrong kind; the log and the list are read the same way. */
  fromJson: read,
  toJson,
  empty: (): LightFastingModel => defaultModel(fields),
};
