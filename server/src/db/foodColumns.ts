/** One food as the app reads it (the app's food row, without its selection flag). */
export interface FoodRow {
  id: number;
  title: string;
  name: string;
  path: string;
  cover: string;
  calorie: number;
  unit: string;
  calorie_num: number;
  ksy_g_num: number;
  ts_g_num: number;
  ts_g_rate: number;
  dbz_g_num: number;
  dbz_g_rate: number;
  zf_g_num: number;
  zf_g_rate: number;
  calorie_hundred: number;
  ts_hundred: number;
  dbz_hundred: number;
  zf_hundred: number;
  health_light: number;
}

/** The select list of a `FoodRow` from `foods f`. */
export const FOOD_COLUMNS = `f.id, '' AS title, f.name, '' AS path, f.cover, f.calorie, f.unit, f.calorie_num, f.ksy_g_num,
  f.ts_g_num, f.ts_g_rate, f.dbz_g_num, f.dbz_g_rate, f.zf_g_num, f.zf_g_rate, f.calorie_hundred,
  f.ts_hundred, f.dbz_hundred, f.zf_hundred, f.health_light`;

/** The same columns by name, to select them again from a subquery built on `FOOD_COLUMNS`. */
export const FOOD_COLUMN_NAMES = `id, title, name, path, cover, calorie, unit, calorie_num, ksy_g_num, ts_g_num, ts_g_rate,
  dbz_g_num, dbz_g_rate, zf_g_num, zf_g_rate, calorie_hundred, ts_hundred, dbz_hundred, zf_hundred, health_light`;
