/*
 * Writes a three-meal menu: each food goes into foods, a menu_foods row ties it to its meal, and
 * one menu_rates row holds the meals' shares. seedDatabase runs it in a transaction, before
 * seedFoods.
 */
import type { Db } from "../db/database.js";
import { foodColumns, type SeedFood } from "./foods.js";

// Meal 0 breakfast, 1 lunch, 2 dinner; values from common food composition figures.
const MENU: readonly (readonly SeedFood[])[] = [
  [
    ["小米粥", "碗", 250, 46, 8.4, 1.4, 0.7, 1],
    ["水煮蛋", "个", 50, 144, 2.8, 13.3, 8.8, 1],
    ["全麦面包", "片", 40, 246, 41.3, 9.7, 3.4, 2],
  ],
  [
    ["糙米饭", "碗", 150, 111, 23, 2.6, 0.9, 1],
    ["清蒸鲈鱼", "份", 150, 105, 0, 18.6, 3.4, 1],
    ["蒜蓉西兰花", "份", 200, 45, 4.3, 3.5, 1.8, 1],
  ],
  [
    ["蒸紫薯", "个", 150, 82, 18.6, 1.3, 0.2, 1],
    ["鸡胸肉沙拉", "份", 200, 90, 4.5, 12.8, 2.3, 1],
    ["番茄豆腐汤", "碗", 250, 30, 2.6, 2.2, 1.2, 1],
  ],
];

/**
 * The three shares add up to 100.
 */
const RATES = { breakfast_rate: 30, lunch_rate: 40, dinner_rate: 30 };

export function seedMenu(db: Db): void {
  const insertFood = db.prepare<ReturnType<typeof foodColumns>>(`
    INSERT INTO foods (name, unit, calorie, calorie_num, ksy_g_num, ts_g_num, ts_g_rate, dbz_g_num, dbz_g_rate,
      zf_g_num, zf_g_rate, calorie_hundred, ts_hundred, dbz_hundred, zf_hundred, health_light)
    VALUES (@name, @unit, @calorie, @calorie_num, @ksy_g_num, @ts_g_num, @ts_g_rate, @dbz_g_num, @dbz_g_rate,
      @zf_g_num, @zf_g_rate, @calorie_hundred, @ts_hundred, @dbz_hundred, @zf_hundred, @health_light)`);
  const insertMenuFood = db.prepare<[number, number, number]>(
    "INSERT INTO menu_foods (meal, food_id, sort) VALUES (?, ?, ?)",
  );
  // The position in MENU is the meal number stored, so the outer order must stay breakfast, lunch,
  // dinner.
  MENU.forEach((foods, meal) => {
    foods.forEach((food, index) => {
      // The food goes in first because the menu row needs its new id. The driver may type a rowid
      // as number or bigint; Number settles it.
      const foodId = Number(insertFood.run(foodColumns(food)).lastInsertRowid);
      insertMenuFood.run(meal, foodId, index + 1);
    });
  });
  db.prepare<typeof RATES>(
    "INSERT INTO menu_rates (id, breakfast_rate, lunch_rate, dinner_rate) VALUES (1, @breakfast_rate, @lunch_rate, @dinner_rate)",
  ).run(RATES);
}
