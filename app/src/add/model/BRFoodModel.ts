import { foodFigureFields } from "../../common/foodFigures";
import { defaultModel, F, type JsonMap, type ModelOf, readModel, writeModel } from "../../common/json";

const fields = {
  select: F.bool(false),
  id: F.int(0),
  title: F.text(),
  name: F.text(),
  path: F.text(),
  cover: F.text(),
  calorie: F.real(0),
  ...foodFigureFields,
  health_light: F.int(0),
};

/**
 * One row of the food catalogue: a category (`id`, `title`) or a food. `calorie` 0 means the food has
 * no portion measure and is logged in grams.
 */
export type BRFoodModel = ModelOf<typeof fields>;

export const BRFoodModel = {
  /** Throws JsonTypeError on a value of the wrong kind. */
  fromJson: (map: JsonMap): BRFoodModel => readModel(fields, map),
  /** Every key in a fixed order. */
  toJson: (model: BRFoodModel): JsonMap => writeModel(fields, model),
  /** A row of the app's own: every text empty and every number 0 but the given ones. */
  of: (values: Partial<BRFoodModel> = {}): BRFoodModel => ({ ...defaultModel(fields), ...values }),
  /** An independent copy, so a sheet never changes the list row it came from. */
  copy: (model: BRFoodModel): BRFoodModel => readModel(fields, writeModel(fields, model)),
};
