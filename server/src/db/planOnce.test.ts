/*
 * Runs each LIKE pattern with its limit and offset through two queries, one with bare parameters
 * and one built by `patternOf` and `pageOf`, and expects the same rows in the same order.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { pageOf, patternOf } from "./planOnce.js";

describe("parameters written to be planned once", () => {
  const db = new Database(":memory:");
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL); CREATE INDEX t_name ON t(name)");
  const insert = db.prepare("INSERT INTO t (name) VALUES (?)");
  for (const name of ["鸡蛋", "鸡胸肉", "Apple", "apple pie", "100%果汁", "a_b", "ab"]) insert.run(name);
  const select = (like: string, page: string) =>
    db.prepare(`SELECT id FROM t WHERE name LIKE ${like} ESCAPE '\\' ORDER BY id ${page}`).pluck();
  const bare = select("?", "LIMIT ? OFFSET ?");
  const planned = select(patternOf("?"), pageOf("?", "?"));

  // The two escaped patterns find only `100%果汁` and `a_b`; with seven rows, offset 6 gives the
  // last one and 100 none.
  it.each([
    ["%鸡%", 1, 0],
    ["%鸡%", 10, 1],
    ["%APPLE%", 10, 0],
    ["%\\%%", 5, 0],
    ["a\\_b", 5, 0],
    ["%", 3, 2],
    ["%", 3, 6],
    ["%", 3, 100],
    ["%", 0, 0],
  ])("%s, limit %i, offset %i: the same rows as bare parameters", (like, limit, offset) => {
    expect(planned.all(like, limit, offset)).toEqual(bare.all(like, limit, offset));
  });
});
