import { JsonText } from "../http/jsonText.js";
import type { Db } from "./database.js";
import { FOOD_COLUMN_NAMES, FOOD_COLUMNS, type FoodRow } from "./foodColumns.js";
import type { FoodTexts } from "./foodTexts.js";
import { type NamedFood, rankedMatches, searchable } from "./keywordMatch.js";
import { pageOf, patternOf } from "./planOnce.js";

export type { FoodRow };

export interface CategoryRow {
  id: number;
  title: string;
}

export interface NewCustomFood {
  name: string;
  /** Edible grams of the portion the user described. */
  grams: number;
  /** kcal of that portion; 0 when the user gave none. */
  calorie: number;
}

/** The category id of a user's own foods. */
export const CUSTOM_CATEGORY = -1;

/** Visible to a user: the shared catalogue (no owner) and the user's own foods. */
const VISIBLE = "(f.owner_id IS NULL OR f.owner_id = @userId)";

/** LIKE's own wildcards in a keyword match themselves. */
function likeEscaped(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

interface PageParams {
  userId: number;
  limit: number;
  offset: number;
}

/**
 * The food catalogue: categories, the shared foods and each user's custom foods. Nobody sees another
 * user's foods. Pages are numbered from 1.
 */
export class CatalogueQueries {
  private readonly selectCategories;
  private readonly selectCategory;
  private readonly selectCommon;
  private readonly selectCustom;
  private readonly selectOwnNamed;
  private readonly selectUsable;
  private readonly insertCustom;

  constructor(
    db: Db,
    private readonly foodTexts: FoodTexts,
  ) {
    this.selectCategories = db.prepare<[], CategoryRow>(
      "SELECT id, title FROM food_categories ORDER BY sort, id",
    );
    this.selectCategory = db.prepare<PageParams & { cateId: number }, FoodRow>(`
      SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.owner_id IS NULL AND f.cate_id = @cateId
      ORDER BY f.sort, f.id ${pageOf("@limit", "@offset")}`);
    // The user's recent foods first (latest logged first), then the catalogue's everyday foods.
    this.selectCommon = db.prepare<PageParams, FoodRow>(`
      SELECT ${FOOD_COLUMN_NAMES} FROM (
        SELECT ${FOOD_COLUMNS}, 0 AS grp, -r.last AS ord FROM (
          SELECT food_id, max(id) AS last FROM food_records WHERE user_id = @userId GROUP BY food_id
        ) r JOIN foods f ON f.id = r.food_id AND ${VISIBLE}
        UNION ALL
        SELECT ${FOOD_COLUMNS}, 1 AS grp, f.sort * 1000000 + f.id AS ord FROM foods f
        WHERE f.owner_id IS NULL AND f.is_common = 1
          AND f.id NOT IN (SELECT food_id FROM food_records WHERE user_id = @userId)
      ) ORDER BY grp, ord ${pageOf("@limit", "@offset")}`);
    this.selectCustom = db.prepare<PageParams, FoodRow>(`
      SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.owner_id = @userId
      ORDER BY f.id DESC ${pageOf("@limit", "@offset")}`);
    // A search's own part in SQL: the user's foods whose name contains the keyword.
    this.selectOwnNamed = db.prepare<{ userId: number; like: string }, NamedFood>(`
      SELECT f.id, f.name, f.owner_id FROM foods f
      WHERE f.owner_id = @userId AND f.name LIKE ${patternOf("@like")} ESCAPE '\\'`);
    this.selectUsable = db.prepare<{ userId: number; foodId: number }, FoodRow>(
      `SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = @foodId AND ${VISIBLE}`,
    );
    this.insertCustom = db.prepare<{
      userId: number;
      name: string;
      calorie: number;
      grams: number;
      hundred: number;
    }>(`
      INSERT INTO foods (owner_id, cate_id, name, calorie, unit, calorie_num, ksy_g_num, calorie_hundred, health_light)
      VALUES (@userId, ${CUSTOM_CATEGORY}, @name, @calorie, '', 1, @grams, @hundred, 2)`);
  }

  categories(): CategoryRow[] {
    return this.selectCategories.all();
  }

  /** Page `page` of a category; -1 is the user's own foods, newest first. */
  categoryPage(userId: number, cateId: number, page: number, pageSize: number): FoodRow[] {
    const params = { userId, limit: pageSize, offset: (page - 1) * pageSize };
    if (cateId === CUSTOM_CATEGORY) return this.selectCustom.all(params);
    return this.selectCategory.all({ ...params, cateId });
  }

  /** Page `page` of the user's recent foods followed by the catalogue's everyday foods. */
  commonPage(userId: number, page: number, pageSize: number): FoodRow[] {
    return this.selectCommon.all({ userId, limit: pageSize, offset: (page - 1) * pageSize });
  }

  /** Page `page` of the foods whose name contains `keyword`, best matches first, as a JSON list. */
  keywordPage(userId: number, keyword: string, page: number, pageSize: number): JsonText {
    const own = this.selectOwnNamed.all({ userId, like: `%${likeEscaped(keyword)}%` }).map(searchable);
    const ids = rankedMatches([own, this.foodTexts.catalogue()], keyword);
    const start = (page - 1) * pageSize;
    const texts = this.foodTexts.of(ids.slice(start, start + pageSize));
    return JsonText.ofList(texts.flatMap((food) => (food ? [food.row] : [])));
  }

  /** The food when it is the catalogue's or the user's own. */
  usable(userId: number, foodId: number): FoodRow | undefined {
    return this.selectUsable.get({ userId, foodId });
  }

  addCustom(userId: number, food: NewCustomFood): number {
    const { lastInsertRowid } = this.insertCustom.run({
      userId,
      name: food.name,
      calorie: food.calorie,
      grams: food.grams,
      hundred: Math.round((food.calorie / food.grams) * 1000) / 10,
    });
    return Number(lastInsertRowid);
  }
}
