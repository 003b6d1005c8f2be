import { defaultModel, F, type JsonMap, type ModelOf, readModel, writeModel } from "../../common/json";

const fields = {
  id: F.int(0),
  title: F.text(),
  path: F.text(),
  /** kcal burned in `motion_minute` minutes. */
  calorie: F.int(0),
  motion_minute: F.int(0),
};

/** One exercise of the server's catalogue (or the user's own). */
export type BRSportsModel = ModelOf<typeof fields>;

export const BRSportsModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRSportsModel => readModel(fields, map),
  /** `id`, `title`, `path`, `calorie`, `motion_minute`, in this order. */
  toJson: (row: BRSportsModel): JsonMap => writeModel(fields, row),
  empty: (): BRSportsModel => defaultModel(fields),
  /** The row's subtitle, such as "300千卡/30分钟". */
  subtitle: (row: BRSportsModel): string => `${row.calorie}千卡/${row.motion_minute}分钟`,
};
