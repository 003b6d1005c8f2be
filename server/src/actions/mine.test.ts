/*
 * Checks the chart, the public settings, feedback and account deletion, from the request through
 * to the stored rows. The chart tests put records straight into the tables and compare the reply
 * with sums worked out by hand. The deletion test goes through a whole life cycle: it fills the
 * account, deletes it, moves the clock past the waiting time and signs up again with the same
 * phone. Token and uid are shared variables the helpers read at call time, so they must be
 * replaced when the account changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";
import { DAY_MS } from "../time/wallTime.js";

const PHONE = "13800138000";

describe("the Mine tab's actions", () => {
  let server: TestServer;
  let token: string;
  let uid: number;

  beforeEach(async () => {
    server = await startTestServer();
    const signedIn = await server.signIn(PHONE);
    token = signedIn.token;
    uid = signedIn.user.id as number;
  });
  afterEach(async () => {
    await server.close();
  });

  /** Rows straight into the tables: the chart reads what any screen stored. */
  function arrange(food: [string, number][], motion: [string, number, number][]) {
    const db = server.store.db;
    // Each call makes a food and a motion of its own, so the records do not depend on what the
    // catalogue holds.
    const foodId = Number(db.prepare("INSERT INTO foods (name) VALUES ('测试米饭')").run().lastInsertRowid);
    const motionId = Number(
      db.prepare("INSERT INTO motions (title, calorie, motion_minute) VALUES ('测试跑步', 300, 30)").run()
        .lastInsertRowid,
    );
    const addFood = db.prepare(`INSERT INTO food_records
      (user_id, food_id, type_id, food_type_id, total_calorie, record_date, created_at) VALUES (?, ?, 0, 0, ?, ?, ?)`);
    for (const [day, kcal] of food) addFood.run(uid, foodId, kcal, day, `${day} 08:00:00`);
    const addMotion = db.prepare(`INSERT INTO motion_records
      (user_id, motion_id, duration, calorie, record_date, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
    for (const [day, minutes, kcal] of motion)
      addMotion.run(uid, motionId, minutes, kcal, day, `${day} 18:00:00`);
  }

  // type_id is unknown so that tests can also send a number or nothing. The code is asserted here,
  // which lets callers look only at the data.
  const chart = async (type_id: unknown) => {
    const { body } = await server.post("bvrGetMyEchart", { uid, type_id }, token);
    expect(body.code).toBe(200);
    return body.data as {
      food_record_count: number;
      motion_record_count: number;
      total_calorie: number;
      echart_list1: { day: string; calorie: number }[];
      echart_list2: { day: string; calorie: number }[];
    };
  };

  it("answers 1, 7 or 30 days newest first, food kcal as whole numbers, burned kcal below zero beside them", async () => {
    arrange(
      [
        ["2025-03-18", 400.4],
        ["2025-03-18", 200],
        ["2025-03-16", 350.6],
        ["2025-02-01", 999],
      ],
      [
        ["2025-03-17", 30, 300],
        ["2025-01-01", 15.4, 100],
      ],
    );
    // The record of 1 February and that of 1 January lie outside the week: they are missing from
    // the series but still count in the all-time counters.
    const week = await chart("1");
    expect(week.echart_list1.map((e) => e.day)).toEqual([
      "2025-03-18",
      "2025-03-17",
      "2025-03-16",
      "2025-03-15",
      "2025-03-14",
      "2025-03-13",
      "2025-03-12",
    ]);
    // 400.4 + 200 = 600.4 gives 600, and 350.6 gives 351.
    expect(week.echart_list1.map((e) => e.calorie)).toEqual([600, 0, 351, 0, 0, 0, 0]);
    // Burned kcal is negative, so an exercise-only day can never read as eaten; no day answers −0.
    expect(week.echart_list2.map((e) => e.calorie)).toEqual([0, -300, 0, 0, 0, 0, 0]);
    expect(week.echart_list2.every((e) => !Object.is(e.calorie, -0))).toBe(true);
    // 600 + 351, the food alone: the 300 kcal burned are not taken off.
    expect(week.total_calorie).toBe(951);
    // The counters cover all time: four food records, 45.4 minutes of exercise.
    expect([week.food_record_count, week.motion_record_count]).toEqual([4, 45]);

    const day = await chart("0");
    expect(day.echart_list1).toEqual([{ day: "2025-03-18", calorie: 600 }]);
    expect(day.total_calorie).toBe(600);
    const month = await chart("2");
    expect(month.echart_list1).toHaveLength(30);
    // Thirty days including today: 18 in March and the last 12 of February, which start on the
    // 17th.
    expect(month.echart_list1.at(-1)?.day).toBe("2025-02-17");
    expect(month.echart_list2).toHaveLength(30);
    // An unlisted type, a missing one and the number 1 all answer the week instead of an error.
    for (const other of ["7", undefined, 1]) expect((await chart(other)).echart_list1).toHaveLength(7);
  });

  it("tells the deletion wait and an empty filing number to anyone", async () => {
    // Posted without a token: this action has to work before anyone has signed in.
    const { body } = await server.post("getApplyInfo", {});
    expect(body).toMatchObject({
      code: 200,
      data: { free_num: [{ identifying: "logoff", num: "3" }], filing_num: "" },
    });
  });

  it("keeps feedback as typed, blanks included, up to its cap", async () => {
    const send = (other_con: unknown) => server.post("editUserInfo", { uid, other_con }, token);
    expect((await send("   ")).body.code).toBe(200);
    // Exactly at the cap and still accepted; the next line goes one character over.
    expect((await send("好".repeat(2000))).body.code).toBe(200);
    expect((await send("好".repeat(2001))).body).toMatchObject({ code: 422, msg: "意见反馈不能超过2000字" });
    expect((await send("")).body.code).toBe(422);
    // A NUL, an escape sequence and a character that reverses the text direction. Line breaks and
    // tabs are allowed, as the send after this loop shows.
    for (const unsafe of ["坏\u0000", "\u001b[31m红", "反\u202e转"]) {
      expect((await send(unsafe)).body).toMatchObject({ code: 422, msg: "意见反馈不能包含控制字符" });
    }
    expect((await send("第一行\n\t第二行")).body.code).toBe(200);
    const rows = server.store.db.prepare("SELECT content FROM feedback WHERE user_id = ?").all(uid);
    // 3 is the blanks kept untrimmed, and 8 is two lines of 3 characters plus the line break and
    // the tab. The refused texts left no row.
    expect(rows.map((r) => (r as { content: string }).content.length)).toEqual([3, 2000, 8]);
  });

  it("deletes the account: its data and sessions go, the phone waits 3 days, then signs up afresh", async () => {
    arrange([["2025-03-18", 500]], [["2025-03-18", 30, 300]]);
    await server.post("editUserInfo", { uid, other_con: "建议" }, token);
    const { body } = await server.post("soundLogOffUser", { uid }, token);
    expect(body.code).toBe(200);

    // A table name cannot be a bound parameter, so it is put into the SQL text; it comes only from
    // the literals below.
    const count = (table: string) =>
      (
        server.store.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(uid) as {
          n: number;
        }
      ).n;
    expect([count("food_records"), count("motion_records"), count("feedback"), count("sessions")]).toEqual([
      0, 0, 0, 0,
    ]);
    // The old token is refused at once, as its session went with the account.
    expect((await server.post("getUserInfo", { uid }, token)).body.code).toBe(401);
    // The refusal comes when a code is asked for, before any sign-in is tried.
    expect((await server.post("sendComCode", { phone: PHONE })).body).toMatchObject({
      code: 400,
      msg: "账号正在注销中，无法登录",
    });

    // Exactly three days is enough, the same number getApplyInfo tells the app.
    server.clock.now += 3 * DAY_MS;
    const again = await server.signIn(PHONE);
    expect(again.user.id).not.toBe(uid);
    // chart() reads these variables, so without the new values it would ask with the deleted
    // account's token.
    token = again.token;
    uid = again.user.id as number;
    expect((await chart("1")).food_record_count).toBe(0);
  });
});
