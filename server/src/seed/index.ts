import type { Db } from "../db/database.js";
import { seedArticles } from "./articles.js";
import { seedBmiAdvice } from "./bmiAdvice.js";
import { seedFastingModes } from "./fastingModes.js";
import { seedFoods } from "./foods.js";
import { seedMenu } from "./menu.js";
import { seedMotions } from "./motions.js";

// Each seed fills its table once, when the table is still empty, so a restart changes nothing
// and a database made before a seed existed receives it on its next start.
const SEEDS: readonly { table: string; seed: (db: Db) => void }[] = [
  { table: "fasting_modes", seed: seedFastingModes },
  { table: "bmi_advice", seed: seedBmiAdvice },
  { table: "menu_foods", seed: seedMenu },
  // After the menu, whose foods it keeps and files under their categories.
  { table: "food_categories", seed: seedFoods },
  { table: "qa_articles", seed: seedArticles },
  { table: "motions", seed: seedMotions },
];

export function seedDatabase(db: Db): void {
  for (const { table, seed } of SEEDS) {
    // The table names are the constants above, never outside input.
    const row = db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get();
    if (row?.n === 0) db.transaction(() => seed(db))();
  }
}
