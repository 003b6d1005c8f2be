/*
 * Checks food and exercise records from creation to deletion through posts to a test server, then
 * the seeded exercise catalogue. Each record test starts with a new server, one signed-in user,
 * one food and one exercise whose rates make the expected kcal easy to work out. Small helpers
 * post as that user unless told otherwise, and results are mostly read back through the day lists
 * rather than the database. Direct SQL sets up what the actions cannot produce, such as records at
 * chosen times or an exercise without a rate.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

// The test server's clock stands at 12:00 on 2025-03-18 in Asia/Shanghai.
const DAY = "2025-03-18";

/**
 * One shape serves food and exercise rows, so a field of the other kind is undefined at run time
 * whatever its type says. `calorie` differs too: in a food row it is the food's kcal per portion,
 * in an exercise row the record's own kcal.
 */
interface Row {
  id: number;
  name?: string;
  title?: string;
  total_calorie: number;
  calorie: number;
  weight: number;
  num: number;
  food_type_id: number;
  duration: number;
  motion_calorie: number;
  motion_minute: number;
  created_at: string;
}

/**
 * Checks that a value is present and narrows its type; it does not check that the list holds a
 * single row.
 */
function only<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("missing row");
  return value;
}

describe("record actions", () => {
  let server: TestServer;
  let token: string;
  let uid: number;
  let rice: number;
  let run: number;

  // The token and the body's uid are separate arguments, so a test can send a pair that does not
  // match.
  const post = async (action: string, body: Record<string, unknown>, as = token, id = uid) =>
    (await server.post(action, { uid: id, ...body }, as)).body;
  const page = async (action: string, day: string, n: number, as = token, id = uid) => {
    const reply = await post(action, { page: n, page_num: "10", created_at: day }, as, id);
    expect(reply.code).toBe(200);
    return reply.data as { list: Row[]; total_calorie: number };
  };
  // `body` comes last, so a case can replace any default, the day and the food id included. The
  // amount has no default and must come from the caller.
  const addFood = (body: Record<string, unknown>, as = token, id = uid) =>
    post(
      "brvEditFoodFecord",
      { type_id: "1", food_calory_info_index_ids: rice, created_at: DAY, ...body },
      as,
      id,
    );
  const addRun = (duration: unknown, day = DAY) =>
    post("brvEditMotionFecord", { motion_ids: run, created_at: day, duration });

  beforeEach(async () => {
    server = await startTestServer();
    const signedIn = await server.signIn("13800138000");
    token = signedIn.token;
    uid = signedIn.user.id as number;
    const db = server.store.db;
    // 232 kcal a portion and 116 per 100 g: the rates differ, so a sum made with the wrong one
    // shows.
    rice = Number(
      db
        .prepare(
          "INSERT INTO foods (name, unit, calorie, calorie_hundred, ksy_g_num, ts_hundred) VALUES ('米饭', '碗', 232, 116, 200, 25.9)",
        )
        .run().lastInsertRowid,
    );
    // 300 kcal in 60 minutes, or 5 kcal a minute.
    run = Number(
      db.prepare("INSERT INTO motions (title, calorie, motion_minute) VALUES ('测试慢跑', 300, 60)").run()
        .lastInsertRowid,
    );
  });
  afterEach(async () => {
    await server.close();
  });

  it("creates food records from the texts the amount sheets send, with the app's kcal formulas", async () => {
    // 150 / 100 × 116 = 174 for the grams; the portions below give 1.5 × 232 = 348 and, with "12."
    // read as 12, 12 × 232 = 2784.
    expect((await addFood({ weight: "150", food_type_id: "1" })).code).toBe(200);
    expect((await addFood({ num: "1.5", food_type_id: "0", type_id: "3" })).code).toBe(200);
    expect((await addFood({ num: "12.", food_type_id: "0" })).code).toBe(200);
    const { list, total_calorie } = await page("brvFoodRecordList", DAY, 1);
    // The three records share one moment on the fixed clock, so they are found by amount instead
    // of by place in the list. Kind 0 is falsy and means portions.
    const byAmount = Object.fromEntries(list.map((r) => [r.food_type_id ? `${r.weight}g` : `${r.num}份`, r]));
    expect(only(byAmount["150g"]).total_calorie).toBeCloseTo(174);
    expect(only(byAmount["1.5份"]).total_calorie).toBeCloseTo(348);
    expect(only(byAmount["12份"]).total_calorie).toBeCloseTo(2784);
    expect(total_calorie).toBeCloseTo(174 + 348 + 2784);
    // The record's moment is its day at the current time of day; the row carries the food's figures.
    expect(byAmount["150g"]).toMatchObject({ name: "米饭", created_at: `${DAY} 12:00:00`, calorie: 232 });
  });

  // The helper fills in the other fields, so each case fails for its own reason. The third sends
  // `num` with the grams kind, which leaves no `weight` to use.
  it.each([
    [{ weight: "0", food_type_id: "1" }],
    [{ weight: "-5", food_type_id: "1" }],
    [{ num: "1", food_type_id: "1" }],
    [{ weight: "abc", food_type_id: "1" }],
    [{ weight: "100", food_type_id: "2" }],
    [{ weight: "100", food_type_id: "1", type_id: "4" }],
    [{ weight: "100", food_type_id: "1", created_at: "2025-02-30" }],
    [{ weight: "100", food_type_id: "1", food_calory_info_index_ids: 9999 }],
    // Amounts the keypad cannot give (three digits and a decimal at most), and days no calendar shows.
    [{ weight: 1e308, food_type_id: "1" }],
    [{ weight: "1000000000000000", food_type_id: "1" }],
    [{ weight: "1000", food_type_id: "1" }],
    [{ num: "1000", food_type_id: "0" }],
    [{ weight: "100", food_type_id: "1", created_at: "9999-12-31" }],
    [{ weight: "100", food_type_id: "1", created_at: "1900-01-01" }],
    [{ weight: "100", food_type_id: "1", created_at: "1999-12-31" }],
  ])("refuses a new food record %j", async (body) => {
    const reply = await addFood(body);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe("");
    expect((await page("brvFoodRecordList", DAY, 1)).list).toHaveLength(0);
  });

  it("pages a day newest first without overlap, with the whole day's total on every page", async () => {
    // Inserted directly because the action would stamp all of them with the clock's single time of
    // day.
    const insert = server.store.db.prepare(
      "INSERT INTO food_records (user_id, food_id, type_id, food_type_id, weight, total_calorie, record_date, created_at) VALUES (?, ?, 0, 1, 100, 10, ?, ?)",
    );
    // 25 records at five moments (ties broken by id), two on another day.
    for (let i = 0; i < 25; i++) insert.run(uid, rice, DAY, `${DAY} 0${Math.floor(i / 5)}:00:00`);
    // These two must add neither rows nor kcal to the day: its total stays 25 × 10 = 250.
    insert.run(uid, rice, "2025-03-17", "2025-03-17 08:00:00");
    insert.run(uid, rice, "2025-03-17", "2025-03-17 09:00:00");
    const pages = [await page("brvFoodRecordList", DAY, 1), await page("brvFoodRecordList", DAY, 2)];
    pages.push(await page("brvFoodRecordList", DAY, 3), await page("brvFoodRecordList", DAY, 4));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    // The total belongs to the day, not the page, so even the empty fourth page carries it.
    expect(pages.every((p) => p.total_calorie === 250)).toBe(true);
    const rows = pages.flatMap((p) => p.list);
    // 25 different ids among 25 rows mean that no record was repeated or skipped between pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    const order = rows.map((r) => [r.created_at, r.id] as const);
    // Later moments come first and, at the same moment, the higher id. Comparing the texts is
    // enough, as zero-padded year-to-second texts sort in time order.
    const sorted = [...order].sort((a, b) => (a[0] === b[0] ? b[1] - a[1] : a[0] < b[0] ? 1 : -1));
    expect(order).toEqual(sorted);
  });

  it("edits a food record, its unit included, and deletes it, only for its owner", async () => {
    await addFood({ weight: "150", food_type_id: "1" });
    const row = only((await page("brvFoodRecordList", DAY, 1)).list[0]);
    const other = await server.signIn("13900139000");
    const otherUid = other.user.id as number;
    // Sends no amount of its own: each call adds the kind and the matching `num` or `weight`.
    const edit = (body: Record<string, unknown>, as = token, id = uid) =>
      post(
        "brvEditFoodFecord",
        {
          food_record_id: row.id,
          food_calory_info_index_ids: rice,
          created_at: row.created_at,
          type_id: 2,
          ...body,
        },
        as,
        id,
      );
    // Another user can neither change nor delete it, nor see it in their list.
    expect((await edit({ food_type_id: 0, num: "9.0" }, other.token, otherUid)).code).toBe(404);
    // Another user's record answers 404, just as a missing one does, so the reply does not reveal
    // that it exists.
    expect((await post("brvDelFoodFecord", { food_record_id: row.id }, other.token, otherUid)).code).toBe(
      404,
    );
    expect((await page("brvFoodRecordList", DAY, 1, other.token, otherUid)).list).toHaveLength(0);
    // A body uid that is not the session's user is refused.
    expect((await post("brvDelFoodFecord", { food_record_id: row.id }, token, otherUid)).code).not.toBe(200);

    // From 150 g to 1.5 portions: the kcal must now come from the portion rate, 1.5 × 232 = 348.
    // Back in grams below, 200 / 100 × 116 = 232.
    expect((await edit({ food_type_id: 0, num: "1.5" })).code).toBe(200);
    const edited = only((await page("brvFoodRecordList", DAY, 1)).list[0]);
    expect(edited).toMatchObject({ id: row.id, food_type_id: 0, num: 1.5, created_at: row.created_at });
    expect(edited.total_calorie).toBeCloseTo(348);
    expect((await edit({ food_type_id: 1, weight: "200.0" })).code).toBe(200);
    expect(only((await page("brvFoodRecordList", DAY, 1)).list[0]).total_calorie).toBeCloseTo(232);

    expect((await post("brvDelFoodFecord", { food_record_id: row.id })).code).toBe(200);
    // The second delete finds no row and says so instead of reporting success again.
    expect((await post("brvDelFoodFecord", { food_record_id: row.id })).code).toBe(404);
    // A day without records totals 0, not null.
    expect(await page("brvFoodRecordList", DAY, 1)).toEqual({ list: [], total_calorie: 0 });
  });

  it("takes the keypad's largest amounts and the calendar's first and last days", async () => {
    // The accepted side of the limits refused above: 999.9 against 1000, and 2000-01-01 against
    // 1999-12-31. The server's own last day, `LAST_RECORD_DAY`, lies later in 2100.
    for (const body of [
      { weight: "999.9", food_type_id: "1" },
      { num: "999.9", food_type_id: "0" },
      { weight: "100", food_type_id: "1", created_at: "2000-01-01" },
      { weight: "100", food_type_id: "1", created_at: "2100-01-01" },
    ]) {
      expect((await addFood(body)).code).toBe(200);
    }
    const [first] = (await page("brvFoodRecordList", DAY, 1)).list;
    const edit = (amount: Record<string, unknown>) =>
      post("brvEditFoodFecord", {
        food_record_id: only(first).id,
        food_calory_info_index_ids: rice,
        type_id: "1",
        ...amount,
      });
    // 1e308 is still a finite number, so it takes the range check to refuse it, on edits as on new
    // records.
    expect((await edit({ food_type_id: 1, weight: 1e308 })).code).toBe(422);
    const day = await page("brvFoodRecordList", DAY, 1);
    // JSON has no infinity and would carry it as null, which fails this check as well.
    expect(Number.isFinite(day.total_calorie)).toBe(true);
  });

  it.each([["0"], ["1441"], ["1000000000000000"]])(
    "refuses an exercise of %s minutes, new or edited",
    async (minutes) => {
      expect((await addRun(minutes)).code).toBe(422);
      // 1440 is the highest value allowed, and this record gives the edit below something to
      // change.
      expect((await addRun("1440")).code).toBe(200);
      const row = only((await page("brvMotionRecordList", DAY, 1)).list[0]);
      // The field `motion_record_id` alone makes this an edit; the exercise id is not needed, as
      // the record keeps its rate.
      const edited = await post("brvEditMotionFecord", { motion_record_id: row.id, duration: minutes });
      expect(edited.code).toBe(422);
      // The minutes are valid here, so the refusal can only come from the day.
      expect((await addRun("30", "9999-12-31")).code).toBe(422);
    },
  );

  it("creates and edits exercise records with the rate they were made with", async () => {
    // The leading blank is accepted: 30 / 60 × 300 = 150 kcal, stored along with the rate itself.
    expect((await addRun(" 30")).code).toBe(200);
    const row = only((await page("brvMotionRecordList", DAY, 1)).list[0]);
    expect(row).toMatchObject({
      title: "测试慢跑",
      duration: 30,
      calorie: 150,
      motion_calorie: 300,
      motion_minute: 60,
    });
    // A later change of the catalogue's rate does not change how the record is recomputed.
    server.store.db.prepare("UPDATE motions SET calorie = 600 WHERE id = ?").run(run);
    const edit = (duration: unknown) =>
      post("brvEditMotionFecord", { motion_ids: run, motion_record_id: row.id, duration });
    // 45 / 60 × 300 = 225 with the record's own rate; the catalogue's new 600 would give 450.
    expect((await edit("45")).code).toBe(200);
    const after = await page("brvMotionRecordList", DAY, 1);
    expect(after.list[0]).toMatchObject({ duration: 45, calorie: 225 });
    expect(after.total_calorie).toBe(225);
    // Blanks around a number are dropped, but one inside it, as in "1 2", is refused, and so is a
    // text of blanks alone.
    for (const bad of ["0", "1.5", "-3", "1 2", "", "   "]) expect((await edit(bad)).code).not.toBe(200);
    expect((await post("brvDelMotionFecord", { motion_record_id: row.id })).code).toBe(200);
    expect((await page("brvMotionRecordList", DAY, 1)).list).toHaveLength(0);
  });

  it("refuses an exercise without a rate rather than storing an endless kcal", async () => {
    // With 0 minutes in the rate, 30 / 0 × 100 would be Infinity, so the action has to refuse
    // before it computes.
    const broken = Number(
      server.store.db
        .prepare("INSERT INTO motions (title, calorie, motion_minute) VALUES ('坏', 100, 0)")
        .run().lastInsertRowid,
    );
    const reply = await post("brvEditMotionFecord", { motion_ids: broken, created_at: DAY, duration: "30" });
    expect(reply.code).toBe(422);
    expect((await page("brvMotionRecordList", DAY, 1)).list).toHaveLength(0);
  });

  it("lists the month's record days of the user, each once", async () => {
    // Two records on one day must give one entry. The first and the 31st of March test both ends
    // of the month, while 1 April, 28 February and the other user's 5 March must stay out.
    await addFood({ weight: "100", food_type_id: "1" });
    await addFood({ weight: "100", food_type_id: "1" });
    await addFood({ weight: "100", food_type_id: "1", created_at: "2025-03-01" });
    await addFood({ weight: "100", food_type_id: "1", created_at: "2025-04-01" });
    await addRun("30", "2025-03-31");
    await addRun("30", "2025-02-28");
    const other = await server.signIn("13900139000");
    await addFood(
      { weight: "100", food_type_id: "1", created_at: "2025-03-05" },
      other.token,
      other.user.id as number,
    );
    // Any day of the month will do, since only its year and month are used.
    const reply = await post("brvGETMonthList", { date_time: "2025-03-18" });
    expect(reply.data).toEqual({
      food_list: [{ date_time: "2025-03-01" }, { date_time: "2025-03-18" }],
      motion_list: [{ date_time: "2025-03-31" }],
    });
    // Month and day need two digits, so this is refused rather than read as 1 March.
    expect((await post("brvGETMonthList", { date_time: "2025-3-1" })).code).toBe(422);
  });
});

describe("exercise catalogue seed", () => {
  it("holds about sixty exercises with a rate each", async () => {
    const server = await startTestServer();
    try {
      // Rows without an owner are the shared catalogue; custom exercises carry their user's id.
      const rows = server.store.db
        .prepare<[], { title: string; calorie: number; motion_minute: number }>(
          "SELECT title, calorie, motion_minute FROM motions WHERE owner_id IS NULL",
        )
        .all();
      expect(rows.length).toBeGreaterThanOrEqual(55);
      // Records divide by `motion_minute`, and an exercise with 0 there could be listed but not
      // logged.
      expect(rows.every((r) => r.calorie > 0 && r.motion_minute > 0)).toBe(true);
      // Brisk walking (4.3 MET) for a 60 kg adult: about 135 kcal in 30 minutes.
      expect(rows.find((r) => r.title === "快走")).toEqual({
        title: "快走",
        calorie: 135,
        motion_minute: 30,
      });
    } finally {
      // Closing in `finally` stops the server even when an expectation above throws.
      await server.close();
    }
  });
});
