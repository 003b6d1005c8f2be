import { defaultModel, F, type JsonMap, type ModelOf, readModel, writeModel } from "../../common/json";

const fields = {
  id: F.int(0),
  breakfast_rate: F.real(1),
  lunch_rate: F.real(1),
  dinner_rate: F.real(1),
};

/** Recommended share of the daily budget per meal, in percent. */
export type BRRatInfoModel = ModelOf<typeof fields>;

export const BRRatInfoModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRRatInfoModel => readModel(fields, map),
  toJson: (model: BRRatInfoModel): JsonMap => writeModel(fields, model),
  empty: (): BRRatInfoModel => defaultModel(fields),
};
