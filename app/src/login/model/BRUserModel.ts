import { defaultModel, F, type JsonMap, type ModelOf, readModel, writeModel } from "../../common/json";

const fields = {
  id: F.int(0),
  sex: F.int(1),
  weight: F.real(60),
  now_weight: F.real(60),
  target_weight: F.real(50),
  birthday: F.text(),
  start_weight_time: F.text(),
  target_weight_time: F.text(),
  total_intake: F.int(0),
  day_intake: F.int(0),
  phone: F.text(),
  bmi: F.real(22),
  path: F.text(),
  basic_consu: F.int(1500),
  height: F.int(170),
  user_name: F.text(),
  motion_type_id: F.int(1),
  created_at: F.text(),
};

/** The user's profile as the server keeps it. A plain value: holders replace it whole. */
export type BRUserModel = Readonly<ModelOf<typeof fields>>;

export const BRUserModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRUserModel => readModel(fields, map),
  toJson: (user: BRUserModel): JsonMap => writeModel(fields, user),
  empty: (): BRUserModel => defaultModel(fields),
};
