import type { Db } from "../db/database.js";

interface SeedFood {
  name: string;
  unit: string;
  /** Edible grams of one portion. */
  grams: number;
  /** Per 100 g: kcal, carbohydrate, protein and fat in grams. */
  per100: { kcal: number; carb: number; protein: number; fat: number };
  /** 1 eat freely, 2 in moderation, 3 eat less. */
  healthLight: number;
}

// Meal 0 breakfast, 1 lunch, 2 dinner; values from common food composition figures.
const MENU: readonly (readonly SeedFood[])[] = [
  [
    {
      name: "小米粥",
      unit: "碗",
      grams: 250,
      per100: { kcal: 46, carb: 8.4, protein: 1.4, fat: 0.7 },
      healthLight: 1,
    },
    {
      name: "水煮蛋",
      unit: "个",
      grams: 50,
      per100: { kcal: 144, carb: 2.8, protein: 13.3, fat: 8.8 },
      healthLight: 1,
    },
    {
      name: "全麦面包",
      unit: "片",
      grams: 40,
      per100: { kcal: 246, carb: 41.3, protein: 9.7, fat: 3.4 },
      healthLight: 2,
    },
  ],
  [
    {
      name: "糙米饭",
      unit: "碗",
      grams: 150,
      per100: { kcal: 111, carb: 23, protein: 2.6, fat: 0.9 },
      healthLight: 1,
    },
    {
      name: "清蒸鲈鱼",
      unit: "份",
      grams: 150,
      per100: { kcal: 105, carb: 0, protein: 18.6, fat: 3.4 },
      healthLight: 1,
    },
    {
      name: "蒜蓉西兰花",
      unit: "份",
      grams: 200,
      per100: { kcal: 45, carb: 4.3, protein: 3.5, fat: 1.8 },
      healthLight: 1,
    },
  ],
  [
    {
      name: "蒸紫薯",
      unit: "个",
      grams: 150,
      per100: { kcal: 82, carb: 18.6, protein: 1.3, fat: 0.2 },
      healthLight: 1,
    },
    {
      name: "鸡胸肉沙拉",
      unit: "份",
      grams: 200,
      per100: { kcal: 90, carb: 4.5, protein: 12.8, fat: 2.3 },
      healthLight: 1,
    },
    {
      name: "番茄豆腐汤",
      unit: "碗",
      grams: 250,
      per100: { kcal: 30, carb: 2.6, protein: 2.2, fat: 1.2 },
      healthLight: 1,
    },
  ],
];

const RATES = { breakfast_rate: 30, lunch_rate: 40, dinner_rate: 30 };

const round1 = (n: number) => Math.round(n * 10) / 10;

function foodRow(food: SeedFood) {
  const { kcal, carb, protein, fat } = food.per100;
  const portion = (per100: number) => round1((per100 * food.grams) / 100);
  // Shares of the food's energy, in percent: 4 kcal per gram of carbohydrate and protein, 9 of fat.
  const share = (grams: number, kcalPerGram: number) =>
    kcal > 0 ? round1(((grams * kcalPerGram) / kcal) * 100) : 0;
  return {
    name: food.name,
    unit: food.unit,
    calorie: portion(kcal),
    calorie_num: 1,
    ksy_g_num: food.grams,
    ts_g_num: portion(carb),
    ts_g_rate: share(carb, 4),
    dbz_g_num: portion(protein),
    dbz_g_rate: share(protein, 4),
    zf_g_num: portion(fat),
    zf_g_rate: share(fat, 9),
    calorie_hundred: kcal,
    ts_hundred: carb,
    dbz_hundred: protein,
    zf_hundred: fat,
    health_light: food.healthLight,
  };
}

export function seedMenu(db: Db): void {
  const insertFood = db.prepare<ReturnType<typeof foodRow>>(`
    INSERT INTO foods (name, unit, calorie, calorie_num, ksy_g_num, ts_g_num, ts_g_rate, dbz_g_num, dbz_g_rate,
      zf_g_num, zf_g_rate, calorie_hundred, ts_hundred, dbz_hundred, zf_hundred, health_light)
    VALUES (@name, @unit, @calorie, @calorie_num, @ksy_g_num, @ts_g_num, @ts_g_rate, @dbz_g_num, @dbz_g_rate,
      @zf_g_num, @zf_g_rate, @calorie_hundred, @ts_hundred, @dbz_hundred, @zf_hundred, @health_light)`);
  const insertMenuFood = db.prepare<[number, number, number]>(
    "INSERT INTO menu_foods (meal, food_id, sort) VALUES (?, ?, ?)",
  );
  MENU.forEach((foods, meal) => {
    foods.forEach((food, index) => {
      const foodId = Number(insertFood.run(foodRow(food)).lastInsertRowid);
      insertMenuFood.run(meal, foodId, index + 1);
    });
  });
  db.prepare<typeof RATES>(
    "INSERT INTO menu_rates (id, breakfast_rate, lunch_rate, dinner_rate) VALUES (1, @breakfast_rate, @lunch_rate, @dinner_rate)",
  ).run(RATES);
}
