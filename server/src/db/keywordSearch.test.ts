/*
 * Compares the paged keyword search with a plain SQL statement over the same database, which
 * serves as the measure for both the matches and their order. One database, two users and their
 * custom foods are set up once and shared by all cases. A last test checks that a food written
 * through another connection is found.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { seedDatabase } from "../seed/index.js";
import { openDatabase } from "./database.js";
import { Store } from "./store.js";

/** The search as one SQL statement: the order the in-memory ranking must keep. */
const REFERENCE = `
  SELECT f.id FROM foods f
  WHERE (f.owner_id IS NULL OR f.owner_id = @userId) AND f.name LIKE @like ESCAPE '\\'
  ORDER BY CASE WHEN f.name = @exact THEN 0 WHEN f.name LIKE @prefix ESCAPE '\\' THEN 1 ELSE 2 END,
    length(f.name), f.owner_id IS NULL, f.id
  LIMIT @limit OFFSET @offset`;

describe("keyword search over the catalogue and a user's own foods", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "brelvo-search-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, "brelvo.db");
  const db = openDatabase(file);
  seedDatabase(db);
  const store = new Store(db);
  const user = store.users.create("13800138000", "2025-03-18 12:00:00");
  const other = store.users.create("13900139000", "2025-03-18 12:00:00");
  // Names that tell the order's every key apart: an own food named as a catalogue one, ASCII
  // letters in both cases, a character outside the BMP, LIKE's wildcards, another user's food.
  for (const name of [
    "鸡蛋",
    "鸡",
    "Egg Roll",
    "egg",
    "EGG",
    "🍗鸡",
    "鸡🍗",
    "100%鸡汁",
    "a_b鸡",
    "鸡胸肉沙拉",
  ]) {
    store.catalogue.addCustom(user, { name, grams: 100, calorie: 100 });
  }
  // Its name contains two of the keywords below, so it would turn up in the first user's results
  // if the search ignored ownership.
  store.catalogue.addCustom(other, { name: "鸡蛋饼", grams: 100, calorie: 100 });
  const reference = db.prepare(REFERENCE).pluck();
  // Makes LIKE take wildcards literally: "a_b" becomes "a\_b", which no longer matches "axb".
  const escaped = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

  // "egg" and "EGG" match the same names without regard to case, but only the name in the same
  // case counts as exact and comes first.
  it.each([
    ["鸡", 1, 20],
    ["鸡", 2, 20],
    ["鸡", 3, 5],
    ["鸡蛋", 1, 20],
    ["egg", 1, 20],
    ["EGG", 1, 20],
    ["Egg r", 1, 20],
    ["🍗", 1, 20],
    ["%", 1, 20],
    ["_", 1, 20],
    ["a_b", 1, 20],
    ["米", 1, 50],
    ["没有这种食物", 1, 20],
  ])("%s, page %i of %i: the same foods in the same order", (keyword, page, size) => {
    const found = JSON.parse(store.catalogue.keywordPage(user, keyword, page, size).text ?? "") as {
      id: number;
    }[];
    // The exact name is compared with =, so it stays unescaped, while both LIKE patterns need
    // escaping. Page 3 of 5 gives an offset of 10.
    const expected = reference.all({
      userId: user,
      exact: keyword,
      like: `%${escaped(keyword)}%`,
      prefix: `${escaped(keyword)}%`,
      limit: size,
      offset: (page - 1) * size,
    });
    expect(found.map((food) => food.id)).toEqual(expected);
  });

  it("finds a catalogue food another connection added", () => {
    const search = () => JSON.parse(store.catalogue.keywordPage(user, "榴莲酥", 1, 20).text ?? "");
    // Searching before the insert lets the names load into memory, so the later search succeeds
    // only if the outside write is noticed.
    expect(search()).toEqual([]);
    // SQLite's data_version does not change for a connection's own writes, so the insert has to go
    // through a second one.
    const second = openDatabase(file);
    second.prepare("INSERT INTO foods (name, calorie) VALUES ('榴莲酥', 300)").run();
    second.close();
    expect(search()).toMatchObject([{ name: "榴莲酥", calorie: 300 }]);
  });
});
