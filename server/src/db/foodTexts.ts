import type { Db } from "./database.js";
import { FOOD_COLUMNS, type FoodRow } from "./foodColumns.js";
import { type NamedFood, type SearchableFood, searchable } from "./keywordMatch.js";

/** A food as replies write it, in JSON, once per food. */
export interface FoodText {
  /** The whole food row, `{...}`. */
  row: string;
  /** The food's figures a record row carries, as `"key":value` pairs without braces. */
  recordFields: string;
}

/** Foods kept at once; past this the cache starts over. */
const MAX_FOODS = 20_000;

const RECORD_KEYS = [
  "name",
  "cover",
  "unit",
  "calorie",
  "calorie_num",
  "ksy_g_num",
  "ts_g_num",
  "ts_g_rate",
  "dbz_g_num",
  "dbz_g_rate",
  "zf_g_num",
  "zf_g_rate",
  "calorie_hundred",
  "ts_hundred",
  "dbz_hundred",
  "zf_hundred",
] as const satisfies readonly (keyof FoodRow)[];

function textOf(food: FoodRow): FoodText {
  return {
    row: JSON.stringify(food),
    recordFields: RECORD_KEYS.map((key) => `"${key}":${JSON.stringify(food[key])}`).join(","),
  };
}

/**
 * The JSON text of each food by id, and the shared catalogue's names for a keyword search. Reading a
 * row's twenty columns out of SQLite costs far more than the query that finds it, so lists select
 * ids and copy the texts in; a search runs over the catalogue's few hundred names in memory, where
 * SQLite would read and LIKE-compare every row. It never serves a changed food: this server never
 * edits a food once inserted (custom foods are only added, ids are never reused), and a write by
 * any other connection to the file empties the cache (SQLite's data_version tells).
 */
export class FoodTexts {
  private readonly texts = new Map<number, FoodText>();
  private catalogueNames: readonly SearchableFood[] | null = null;
  private readonly dataVersion;
  private readonly selectFood;
  private readonly selectCatalogueNames;
  private version: unknown;

  constructor(db: Db) {
    this.dataVersion = db.prepare<[], number>("PRAGMA data_version").pluck();
    this.selectFood = db.prepare<[number], FoodRow>(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = ?`);
    this.selectCatalogueNames = db.prepare<[], NamedFood>(
      "SELECT id, name, owner_id FROM foods WHERE owner_id IS NULL ORDER BY id",
    );
    this.version = this.dataVersion.get();
  }

  /** Empties the cache when another connection wrote to the file since the last look. */
  private checkVersion(): void {
    const version = this.dataVersion.get();
    if (version !== this.version || this.texts.size > MAX_FOODS) {
      this.version = version;
      this.texts.clear();
      this.catalogueNames = null;
    }
  }

  /** The shared catalogue's foods (custom foods are the user's own, never here), by id. */
  catalogue(): readonly SearchableFood[] {
    this.checkVersion();
    this.catalogueNames ??= this.selectCatalogueNames.all().map(searchable);
    return this.catalogueNames;
  }

  /** The texts of foods by id, in the same order; undefined for an id without a food. */
  of(ids: readonly number[]): (FoodText | undefined)[] {
    this.checkVersion();
    return ids.map((id) => {
      let text = this.texts.get(id);
      if (text === undefined) {
        const food = this.selectFood.get(id);
        if (food === undefined) return undefined;
        text = textOf(food);
        this.texts.set(id, text);
      }
      return text;
    });
  }
}
