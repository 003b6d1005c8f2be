/*
 * Checks the dashboard's reply and the step target against rows the tests place themselves, mostly
 * straight into the tables. Each test gets a newly started server and a signed-in account, whose
 * token and id the helpers and requests share. The expected series are written out for the seven
 * days ending on 18 March 2025, the test clock's day, so a test that needs another moment moves
 * the clock before it asks. The later dashboard tests turn to the fasting state, both while a fast
 * was started early and when the account has no state at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

let server: TestServer;
let token: string;
let uid: number;

beforeEach(async () => {
  server = await startTestServer();
  const signedIn = await server.signIn("13800138000");
  token = signedIn.token;
  uid = signedIn.user.id as number;
});
afterEach(async () => {
  await server.close();
});

/**
 * Inserts the row directly, so the kcal are exactly the number given and not worked out from a
 * food and a weight. Food 1 has to exist only as a reference; its own calorie plays no part in the
 * totals.
 */
function addFood(userId: number, day: string, kcal: number) {
  server.store.db
    .prepare(`INSERT INTO food_records (user_id, food_id, type_id, food_type_id, num, total_calorie, record_date, created_at)
      VALUES (?, 1, 0, 0, 1, ?, ?, ?)`)
    .run(userId, kcal, day, `${day} 08:00:00`);
}

function addExercise(userId: number, day: string, kcal: number) {
  // A new motion is made on each call, just to give the record something to point to. The chart
  // sums the record's own calorie, not the 300 of this row.
  const motion = server.store.db
    .prepare("INSERT INTO motions (title, calorie, motion_minute) VALUES ('跑步', 300, 30)")
    .run().lastInsertRowid;
  server.store.db
    .prepare(`INSERT INTO motion_records (user_id, motion_id, duration, calorie, record_date, created_at)
      VALUES (?, ?, 30, ?, ?, ?)`)
    .run(userId, motion, kcal, day, `${day} 19:00:00`);
}

/**
 * Newest first, the order lastDaysNewestFirst gives; the series below are matched to these days by
 * index, so the order matters.
 */
const LAST_SEVEN_DAYS = [
  "2025-03-18",
  "2025-03-17",
  "2025-03-16",
  "2025-03-15",
  "2025-03-14",
  "2025-03-13",
  "2025-03-12",
];

describe("brvGetIndexData", () => {
  it("answers every key typed, with seven rows newest first and today's totals from the records", async () => {
    const other = await server.signIn("13900139000");
    addFood(uid, "2025-03-18", 350.5);
    addFood(uid, "2025-03-18", 200);
    addFood(uid, "2025-03-17", 999);
    // Another account's food on the same day, which must not reach this account's total.
    addFood(other.user.id as number, "2025-03-18", 777);
    addExercise(uid, "2025-03-18", 120);
    addExercise(uid, "2025-03-16", 80);
    addExercise(uid, "2025-03-16", 40);
    // Two days before the oldest charted day, so these 500 kcal must show up nowhere in the
    // series.
    addExercise(uid, "2025-03-10", 500);
    // Two weighings inside the week leave days without one both before and between them. The 12th
    // and 13th take 70.5 from the first weighing, the 15th carries 70.5 forward, and the 17th and
    // 18th carry 70.1.
    server.store.weights.record(uid, "2025-03-14", 70.5, 65);
    server.store.weights.record(uid, "2025-03-16", 70.1, 65);

    const { body } = await server.post("brvGetIndexData", { uid }, token);
    expect(body.code).toBe(200);
    const data = body.data;
    // 350.5 + 200: yesterday's 999 and the other account's 777 are left out, and the half kcal is
    // not rounded away.
    expect(data.today_food_calorie).toBe(550.5);
    expect(data.today_motion_calorie).toBe(120);
    expect(data.recom_rate_info).toEqual({
      id: expect.any(Number),
      breakfast_rate: 30,
      lunch_rate: 40,
      dinner_rate: 30,
    });

    for (const meal of ["breakfast_food_list", "lunch_food_list", "dinner_food_list"]) {
      const foods = data[meal] as Record<string, unknown>[];
      // The foods come from the server's own content, so the test fixes only how many there are
      // and their shape, not which ones.
      expect(foods.length).toBeGreaterThanOrEqual(2);
      expect(foods.length).toBeLessThanOrEqual(3);
      for (const food of foods) {
        expect(food).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          calorie: expect.any(Number),
        });
        expect(food.calorie).toBeGreaterThan(0);
      }
    }

    expect(data.weight_echart_list).toEqual(
      // Carried forward from the last weighing; days before the first take the first.
      [70.1, 70.1, 70.1, 70.5, 70.5, 70.5, 70.5].map((now_weight, i) => ({
        day: LAST_SEVEN_DAYS[i],
        now_weight,
      })),
    );
    // The 120 of the 16th is 80 + 40, two records added up; days without exercise answer 0 instead
    // of being skipped.
    expect(data.motion_echart_list).toEqual(
      [120, 0, 120, 0, 0, 0, 0].map((calorie, i) => ({ day: LAST_SEVEN_DAYS[i], calorie })),
    );

    // The default mode of 8 eating hours from 10:00 ends at 18:00. With no early fast under way,
    // mode_log_info is null while upper_mode_info is an empty object, not null.
    expect(data.brv_mode).toEqual({
      id: expect.any(Number),
      edible_hour: 8,
      fasting_hour: 16,
      edible_start_time: "10:00:00",
      edible_end_time: "18:00:00",
      path: "",
      is_next: 0,
      mode_type: 0,
      mode_log_info: null,
      upper_mode_info: {},
    });
  });

  it("draws the current weight on every day before the first weighing", async () => {
    const { body } = await server.post("brvGetIndexData", { uid }, token);
    expect(body.data.today_food_calorie).toBe(0);
    // With no weighing at all, the handler falls through weight_before and first_weight to
    // profile_weight, here 60.
    expect(body.data.weight_echart_list).toEqual(LAST_SEVEN_DAYS.map((day) => ({ day, now_weight: 60 })));
  });

  it("takes 'today' in the configured zone, not the host's", async () => {
    // 23:30 UTC on 17 March is already 07:30 on 18 March in Shanghai.
    server.clock.now = Date.parse("2025-03-17T23:30:00Z");
    // One meal on either side of midnight in Shanghai: a day taken in UTC would answer 300, not
    // 100.
    addFood(uid, "2025-03-18", 100);
    addFood(uid, "2025-03-17", 300);
    const { body } = await server.post("brvGetIndexData", { uid }, token);
    expect(body.data.today_food_calorie).toBe(100);
    expect((body.data.motion_echart_list as { day: string }[])[0]?.day).toBe("2025-03-18");
  });

  it("reports an early fast only until its planned end", async () => {
    // Puts the account into a fast begun at 22:00 on the 17th and planned to end at 14:00 on the
    // 18th. The test clock stands at 12:00, so the fast is still running at the first request.
    server.store.db
      .prepare(`UPDATE user_fasting SET log_created_at = '2025-03-17 22:00:00', log_abnormal_end_time = '2025-03-18 14:00:00',
        log_edible_start_time = '2025-03-17 10:00:00', log_edible_end_time = '2025-03-17 22:00:00',
        edit_mode_time = '2025-03-17 22:00:00' WHERE user_id = ?`)
      .run(uid);
    const during = (await server.post("brvGetIndexData", { uid }, token)).body.data.brv_mode;
    expect(during).toMatchObject({
      mode_type: 1,
      mode_log_info: {
        created_at: "2025-03-17 22:00:00",
        fasting_start_time: "2025-03-17 22:00:00",
        abnormal_end_time: "2025-03-18 14:00:00",
        fasting_end_time: "2025-03-18 14:00:00",
        edible_start_time: "2025-03-17 10:00:00",
        edible_end_time: "2025-03-17 22:00:00",
      },
      upper_mode_info: { edit_mode_time: "2025-03-17 22:00:00" },
    });
    // Lands exactly on the planned end of 14:00, which already counts as over: the moment of the
    // end is not part of the fast.
    server.clock.now += 2 * 3_600_000;
    const after = (await server.post("brvGetIndexData", { uid }, token)).body.data.brv_mode;
    expect(after).toMatchObject({ mode_type: 0, mode_log_info: null });
  });

  it("puts an account without a fasting state on the default mode, and keeps it there", async () => {
    // Without this row figures.fasting is empty, and brvGetIndexData has to go through
    // fastingStateOf.
    server.store.db.prepare("DELETE FROM user_fasting WHERE user_id = ?").run(uid);
    const first = await server.post("brvGetIndexData", { uid }, token);
    expect(first.body.code).toBe(200);
    expect(first.body.data.brv_mode).toMatchObject({ edible_hour: 8, fasting_hour: 16, mode_type: 0 });
    // Reads the store and not the reply, to show that the default mode was saved by the request
    // and not merely displayed.
    expect(server.store.fasting.stateOf(uid)).toMatchObject({ edible_hour: 8, fasting_hour: 16 });
    const again = await server.post("brvGetIndexData", { uid }, token);
    expect(again.body.data.brv_mode).toEqual(first.body.data.brv_mode);
  });
});

describe("brvGetStep", () => {
  it("answers the day's target, else the latest earlier one, else 8000", async () => {
    const step = async (created_at: string) =>
      (await server.post("brvGetStep", { uid, created_at }, token)).body.data.step;
    expect(await step("2025-03-18")).toBe(8000);
    server.store.db
      .prepare("INSERT INTO step_targets (user_id, day, step) VALUES (?, '2025-03-10', 10000)")
      .run(uid);
    server.store.db
      .prepare("INSERT INTO step_targets (user_id, day, step) VALUES (?, '2025-03-15', 6000)")
      .run(uid);
    // The 9th comes before either target and gets the default. The 12th takes the 10000 set on the
    // 10th, and the 18th the 6000 set on the 15th: the nearest earlier day wins, not the highest
    // target.
    expect(await step("2025-03-09")).toBe(8000);
    expect(await step("2025-03-12")).toBe(10000);
    expect(await step("2025-03-18")).toBe(6000);
  });

  it("refuses a day that is not one", async () => {
    // The day is refused by the input schema, so the default of 8000 cannot hide a malformed date.
    const { body } = await server.post("brvGetStep", { uid, created_at: "18/03/2025" }, token);
    expect(body.code).toBe(422);
  });
});
