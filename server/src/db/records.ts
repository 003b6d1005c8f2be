/*
 * Stores and reads a user's food and exercise records. The constructor compiles the SQL once, and
 * the methods only bind values to those statements. Kcal are not worked out here: the lookups of
 * foods, exercises and own records supply the figures for it, and the add and update methods store
 * the result they are given, which the day sums then add up. Food pages leave as ready JSON text,
 * with each food's part supplied by `FoodTexts`, while exercise pages are plain rows.
 */
import { JsonText } from "../http/jsonText.js";
import type { Db } from "./database.js";
import type { FoodText, FoodTexts } from "./foodTexts.js";
import { pageOf } from "./planOnce.js";

/**
 * A day without records has no entry at all, so whoever draws a full range has to fill in the
 * zeros.
 */
export interface DayTotal {
  day: string;
  calorie: number;
}

/** An exercise record with its exercise's title, picture and the rate it was computed with. */
export interface MotionRecordRow {
  id: number;
  motion_id: number;
  title: string;
  path: string;
  duration: number;
  calorie: number;
  motion_calorie: number;
  motion_minute: number;
  created_at: string;
}

/** What a food's kcal is computed from. */
export interface FoodFacts {
  id: number;
  calorie: number;
  calorie_hundred: number;
}

export interface MotionFacts {
  id: number;
  calorie: number;
  motion_minute: number;
}

/**
 * `day` decides which sums and pages a record belongs to, `createdAt` its place within the day;
 * neither is derived from the other here. The table's checks limit `typeId` to 0..3 and
 * `foodTypeId` to 0 or 1, and a value outside makes the write throw.
 */
export interface NewFoodRecord {
  userId: number;
  foodId: number;
  typeId: number;
  foodTypeId: number;
  weight: number;
  num: number;
  totalCalorie: number;
  day: string;
  createdAt: string;
}

export interface NewMotionRecord {
  userId: number;
  motionId: number;
  duration: number;
  /**
   * Kcal of the whole record, which the day sums add up; the next two fields are the rate.
   */
  calorie: number;
  motionCalorie: number;
  motionMinute: number;
  day: string;
  createdAt: string;
}

// Every query is bounded to one user: a record id alone never reads or changes a row.

/** A record's own columns of a day page, in this order; its food's figures come from `FoodTexts`. */
type FoodRecordArray = [
  id: number,
  type_id: number,
  food_type_id: number,
  weight: number,
  num: number,
  total_calorie: number,
  food_id: number,
  created_at: string,
];

/** A food record as the record screens read it: its own fields, then its food's figures. */
function foodRecordText(record: FoodRecordArray, food: FoodText): string {
  // Unpacked by position: the SELECT list, `FoodRecordArray` and this line must keep the same
  // order, and `foodPage` takes the food id from index 6.
  const [id, typeId, foodTypeId, weight, num, total, foodId, createdAt] = record;
  // Written as text directly, without building an object first. `recordFields` goes in unchanged
  // after the last comma, so it has to be JSON members without their braces, and not empty.
  // `JSON.stringify` gives `created_at` its quotes and escapes.
  return `{"id":${id},"type_id":${typeId},"food_type_id":${foodTypeId},"weight":${JSON.stringify(weight)},"num":${JSON.stringify(num)},"total_calorie":${JSON.stringify(total)},"food_calory_info_index_id":${foodId},"created_at":${JSON.stringify(createdAt)},${food.recordFields}}`;
}

/** Food and exercise records: what the dashboard sums and the record screens page through. */
export class RecordQueries {
  private readonly foodOnDay;
  private readonly motionOnDay;
  private readonly motionByDay;
  private readonly foodPageQuery;
  private readonly motionPageQuery;
  private readonly foodDaysQuery;
  private readonly motionDaysQuery;
  private readonly foodFactsQuery;
  private readonly motionFactsQuery;
  private readonly ownFoodQuery;
  private readonly ownMotionQuery;
  private readonly insertFoodQuery;
  private readonly updateFoodQuery;
  private readonly deleteFoodQuery;
  private readonly insertMotionQuery;
  private readonly updateMotionQuery;
  private readonly deleteMotionQuery;

  constructor(
    db: Db,
    private readonly foodTexts: FoodTexts,
  ) {
    // `sum` over no rows is NULL, which `coalesce` turns into 0.
    this.foodOnDay = db.prepare<[number, string], { total: number }>(
      "SELECT coalesce(sum(total_calorie), 0) AS total FROM food_records WHERE user_id = ? AND record_date = ?",
    );
    this.motionOnDay = db.prepare<[number, string], { total: number }>(
      "SELECT coalesce(sum(calorie), 0) AS total FROM motion_records WHERE user_id = ? AND record_date = ?",
    );
    // Both ends of the range count. Days are compared as text, so their parts need a fixed width:
    // "09" sorts before "10", but "9" after it. No order is asked of the result.
    this.motionByDay = db.prepare<[number, string, string], DayTotal>(`
      SELECT record_date AS day, sum(calorie) AS calorie FROM motion_records
      WHERE user_id = ? AND record_date BETWEEN ? AND ?
      GROUP BY record_date`);
    // Newest first; the id breaks ties so pages never overlap. Served in index order by
    // food_records_user_day_newest. Array rows: an object row of 24 columns costs better-sqlite3
    // more than the query itself.
    this.foodPageQuery = db
      .prepare<[number, string, number, number], FoodRecordArray>(`
      SELECT r.id, r.type_id, r.food_type_id, r.weight, r.num, r.total_calorie, r.food_id, r.created_at
      FROM food_records r WHERE r.user_id = ? AND r.record_date = ?
      ORDER BY r.created_at DESC, r.id DESC ${pageOf("?", "?")}`)
      .raw();
    // Title and picture come from the exercise as it is now, the rate from the record's own copy.
    this.motionPageQuery = db.prepare<[number, string, number, number], MotionRecordRow>(`
      SELECT r.id, r.motion_id, m.title, m.path, r.duration, r.calorie, r.motion_calorie,
        r.motion_minute, r.created_at
      FROM motion_records r JOIN motions m ON m.id = r.motion_id
      WHERE r.user_id = ? AND r.record_date = ?
      ORDER BY r.created_at DESC, r.id DESC ${pageOf("?", "?")}`);
    this.foodDaysQuery = db.prepare<[number, string, string], { day: string }>(`
      SELECT DISTINCT record_date AS day FROM food_records
      WHERE user_id = ? AND record_date BETWEEN ? AND ? ORDER BY record_date`);
    this.motionDaysQuery = db.prepare<[number, string, string], { day: string }>(`
      SELECT DISTINCT record_date AS day FROM motion_records
      WHERE user_id = ? AND record_date BETWEEN ? AND ? ORDER BY record_date`);
    // A user logs the shared catalogue's foods and exercises, or their own.
    this.foodFactsQuery = db.prepare<[number, number], FoodFacts>(
      "SELECT id, calorie, calorie_hundred FROM foods WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)",
    );
    this.motionFactsQuery = db.prepare<[number, number], MotionFacts>(
      "SELECT id, calorie, motion_minute FROM motions WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)",
    );
    // Record id first, then user, as in the other lookups by id, while the methods take the user
    // first. Both are numbers, so the compiler won't notice a swap.
    this.ownFoodQuery = db.prepare<[number, number], { id: number; created_at: string }>(
      "SELECT id, created_at FROM food_records WHERE id = ? AND user_id = ?",
    );
    this.ownMotionQuery = db.prepare<
      [number, number],
      { id: number; motion_calorie: number; motion_minute: number }
    >("SELECT id, motion_calorie, motion_minute FROM motion_records WHERE id = ? AND user_id = ?");
    this.insertFoodQuery = db.prepare<
      [number, number, number, number, number, number, number, string, string]
    >(`
      INSERT INTO food_records
        (user_id, food_id, type_id, food_type_id, weight, num, total_calorie, record_date, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Day and creation time are left alone, so an edited record keeps its place in the list.
    this.updateFoodQuery = db.prepare<[number, number, number, number, number, number, number, number]>(`
      UPDATE food_records SET food_id = ?, type_id = ?, food_type_id = ?, weight = ?, num = ?, total_calorie = ?
      WHERE id = ? AND user_id = ?`);
    this.deleteFoodQuery = db.prepare<[number, number]>(
      "DELETE FROM food_records WHERE id = ? AND user_id = ?",
    );
    this.insertMotionQuery = db.prepare<[number, number, number, number, number, number, string, string]>(`
      INSERT INTO motion_records
        (user_id, motion_id, duration, calorie, motion_calorie, motion_minute, record_date, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    this.updateMotionQuery = db.prepare<[number, number, number, number]>(
      "UPDATE motion_records SET duration = ?, calorie = ? WHERE id = ? AND user_id = ?",
    );
    this.deleteMotionQuery = db.prepare<[number, number]>(
      "DELETE FROM motion_records WHERE id = ? AND user_id = ?",
    );
  }

  /**
   * An aggregate without GROUP BY gives one row even for an empty day; `?? 0` is there because
   * `get` is typed as possibly undefined.
   */
  foodCalorieOn(userId: number, day: string): number {
    return this.foodOnDay.get(userId, day)?.total ?? 0;
  }

  motionCalorieOn(userId: number, day: string): number {
    return this.motionOnDay.get(userId, day)?.total ?? 0;
  }

  /** Exercise kcal of each day from `first` to `last` that has records. */
  motionCalorieByDay(userId: number, first: string, last: string): DayTotal[] {
    return this.motionByDay.all(userId, first, last);
  }

  /** One page (from 1) of a day's food records, newest first, as a JSON list. */
  foodPage(userId: number, day: string, page: number, size: number): JsonText {
    // With a size of 20, page 1 starts at offset 0 and page 3 at (3 - 1) * 20 = 40.
    const records = this.foodPageQuery.all(userId, day, size, (page - 1) * size);
    // Foods are matched to records by position below, so `of` must return one entry per id in this
    // order, repeated ids included.
    const foods = this.foodTexts.of(records.map((record) => record[6]));
    return JsonText.ofList(
      records.flatMap((record, i) => {
        // A record whose food has no text is left out, so a page can be shorter than `size`
        // without being the last.
        const food = foods[i];
        return food ? [foodRecordText(record, food)] : [];
      }),
    );
  }

  motionPage(userId: number, day: string, page: number, size: number): MotionRecordRow[] {
    return this.motionPageQuery.all(userId, day, size, (page - 1) * size);
  }

  /** Days from `first` to `last` with food records, oldest first. */
  foodDays(userId: number, first: string, last: string): string[] {
    return this.foodDaysQuery.all(userId, first, last).map((row) => row.day);
  }

  motionDays(userId: number, first: string, last: string): string[] {
    return this.motionDaysQuery.all(userId, first, last).map((row) => row.day);
  }

  /** A food the user may log, or undefined. */
  food(userId: number, foodId: number): FoodFacts | undefined {
    return this.foodFactsQuery.get(foodId, userId);
  }

  /**
   * Undefined both for an exercise that doesn't exist and for another user's custom one.
   */
  motion(userId: number, motionId: number): MotionFacts | undefined {
    return this.motionFactsQuery.get(motionId, userId);
  }

  /** The user's own food record, or undefined (also for another user's record). */
  ownFoodRecord(userId: number, recordId: number) {
    return this.ownFoodQuery.get(recordId, userId);
  }

  /**
   * Carries the stored rate for an edit: at 90 kcal per 30 minutes, 40 minutes come to 120, even
   * if the exercise has changed since.
   */
  ownMotionRecord(userId: number, recordId: number) {
    return this.ownMotionQuery.get(recordId, userId);
  }

  addFood(r: NewFoodRecord): number {
    const result = this.insertFoodQuery.run(
      r.userId,
      r.foodId,
      r.typeId,
      r.foodTypeId,
      r.weight,
      r.num,
      r.totalCalorie,
      r.day,
      r.createdAt,
    );
    // The new record's id, made a plain number because better-sqlite3 types it as number or
    // bigint.
    return Number(result.lastInsertRowid);
  }

  updateFood(
    userId: number,
    recordId: number,
    r: Pick<NewFoodRecord, "foodId" | "typeId" | "foodTypeId" | "weight" | "num" | "totalCalorie">,
  ): boolean {
    const result = this.updateFoodQuery.run(
      r.foodId,
      r.typeId,
      r.foodTypeId,
      r.weight,
      r.num,
      r.totalCalorie,
      recordId,
      userId,
    );
    // `changes` counts matched rows, so saving the same values again still gives true; false means
    // this user has no such record.
    return result.changes > 0;
  }

  deleteFood(userId: number, recordId: number): boolean {
    // Deleting the same record twice gives true, then false.
    return this.deleteFoodQuery.run(recordId, userId).changes > 0;
  }

  addMotion(r: NewMotionRecord): number {
    const result = this.insertMotionQuery.run(
      r.userId,
      r.motionId,
      r.duration,
      r.calorie,
      r.motionCalorie,
      r.motionMinute,
      r.day,
      r.createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  /**
   * `calorie` must already fit the new `duration`: both are stored as given and not compared. The
   * exercise and its rate stay as they were.
   */
  updateMotion(userId: number, recordId: number, duration: number, calorie: number): boolean {
    return this.updateMotionQuery.run(duration, calorie, recordId, userId).changes > 0;
  }

  deleteMotion(userId: number, recordId: number): boolean {
    return this.deleteMotionQuery.run(recordId, userId).changes > 0;
  }
}
