import type { Db } from "./database.js";
import { FOOD_COLUMNS, type FoodRow } from "./foodColumns.js";

export type { FoodRow };

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export type BmiBand = "low" | "normal" | "over" | "obese";

export interface MenuRates {
  id: number;
  breakfast_rate: number;
  lunch_rate: number;
  dinner_rate: number;
}

/** The recommended menu: the meals' shares and the foods of breakfast, lunch and dinner. */
export interface Menu {
  rates: MenuRates | undefined;
  meals: readonly [FoodRow[], FoodRow[], FoodRow[]];
}

/** Seeded content: advice texts, the food catalogue and the recommended menu. */
export class ContentQueries {
  private readonly selectAdvice;
  private readonly selectRates;
  private readonly selectMenu;
  private cachedMenu: Menu | undefined;

  constructor(db: Db) {
    this.selectAdvice = db.prepare<[string], { content: string }>(
      "SELECT content FROM bmi_advice WHERE band = ?",
    );
    this.selectRates = db.prepare<[], MenuRates>("SELECT * FROM menu_rates ORDER BY id LIMIT 1");
    this.selectMenu = db.prepare<[number], FoodRow>(`
      SELECT ${FOOD_COLUMNS} FROM menu_foods m JOIN foods f ON f.id = m.food_id
      WHERE m.meal = ? ORDER BY m.sort, f.id`);
  }

  advice(band: BmiBand): string | undefined {
    return this.selectAdvice.get(band)?.content;
  }

  /**
   * The menu is seeded and the same for every user: it is read once. The rows are frozen, since
   * every dashboard reply shares them.
   */
  menu(): Menu {
    this.cachedMenu ??= deepFreeze({
      rates: this.selectRates.get(),
      meals: [this.selectMenu.all(0), this.selectMenu.all(1), this.selectMenu.all(2)],
    });
    return this.cachedMenu;
  }
}
