import { F } from "./json";

/**
 * The figures a food row carries wherever the server sends one (catalogue, menu, food record): the
 * portion's unit and edible grams, its kcal and macro grams with their energy shares, and the values
 * per 100 g. Spread into a model's field table where these keys stand, so its key order holds.
 */
export const foodFigureFields = {
  unit: F.text(),
  calorie_num: F.real(0),
  ksy_g_num: F.real(0),
  ts_g_num: F.real(0),
  ts_g_rate: F.real(0),
  dbz_g_num: F.real(0),
  dbz_g_rate: F.real(0),
  zf_g_num: F.real(0),
  zf_g_rate: F.real(0),
  calorie_hundred: F.real(0),
  ts_hundred: F.real(0),
  dbz_hundred: F.real(0),
  zf_hundred: F.real(0),
};
