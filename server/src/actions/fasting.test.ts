/*
 * Checks which fasting day a meal check-in is stored under and which check-ins are refused. Each
 * test signs in on a new server and first loads the dashboard, as a check-in must name the mode in
 * force and the reply carries its id. The tests then post check-ins and read the joined tables to
 * see what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

let server: TestServer;
let token: string;
let uid: number;
let modeId: number;

beforeEach(async () => {
  server = await startTestServer(); // 2025-03-18 12:00 in Shanghai
  const signedIn = await server.signIn("13800138000");
  token = signedIn.token;
  uid = signedIn.user.id as number;
  modeId = ((await server.post("brvGetIndexData", { uid }, token)).body.data.brv_mode as { id: number }).id;
});
afterEach(async () => {
  await server.close();
});

/**
 * The body is spread last, so a test may replace any field, even uid.
 */
const clockIn = (body: Record<string, unknown>) => server.post("brvClockMode", { uid, ...body }, token);

/**
 * Joins each check-in to its fasting day, in the order stored, so a moment attached to the wrong
 * day shows up in the result.
 */
function checkIns() {
  return server.store.db
    .prepare(`SELECT d.clock_date AS day, d.edible_start_time, d.fasting_end_time, c.clock_date AS moment, c.mode_id
      FROM clock_ins c JOIN clock_days d ON d.id = c.clock_day_id ORDER BY c.id`)
    .all();
}

describe("brvClockMode", () => {
  it("stores a check-in on the fasting day whose cycle holds it", async () => {
    expect((await clockIn({ mode_id: modeId, clock_date: "2025-03-18 11:30:00" })).body).toEqual({
      code: 200,
      msg: expect.any(String),
      data: {},
    });
    // 08:00 lies in the fast that follows the 17th's eating window (10:00 to the next 10:00).
    await clockIn({ mode_id: String(modeId), clock_date: "2025-03-18 08:00:00" });
    // Exactly the clock's present moment: only a later one is refused, so this one is stored.
    await clockIn({ mode_id: modeId, clock_date: "2025-03-18 12:00:00" });
    expect(checkIns()).toEqual([
      {
        day: "2025-03-18",
        edible_start_time: "2025-03-18 10:00:00",
        fasting_end_time: "2025-03-19 10:00:00",
        moment: "2025-03-18 11:30:00",
        mode_id: modeId,
      },
      {
        day: "2025-03-17",
        edible_start_time: "2025-03-17 10:00:00",
        fasting_end_time: "2025-03-18 10:00:00",
        moment: "2025-03-18 08:00:00",
        mode_id: modeId,
      },
      {
        day: "2025-03-18",
        edible_start_time: "2025-03-18 10:00:00",
        fasting_end_time: "2025-03-19 10:00:00",
        moment: "2025-03-18 12:00:00",
        mode_id: modeId,
      },
    ]);
    const days = server.store.db.prepare("SELECT count(*) AS n FROM clock_days").get() as { n: number };
    // Three check-ins but two days: the last one reuses the 18th's row, found through day.id,
    // instead of creating another.
    expect(days.n).toBe(2);
  });

  it("takes a make-up check-in for a day long past", async () => {
    expect((await clockIn({ mode_id: modeId, clock_date: "2000-01-01 12:00:00" })).body.code).toBe(200);
    expect((await clockIn({ mode_id: modeId, clock_date: "2024-11-05 19:00:00" })).body.code).toBe(200);
    // 19:00 is past the eating window's end at 18:00, yet the cycle runs on to the next 10:00, so
    // it stays on 5 November.
    expect(checkIns().map((row) => (row as { day: string }).day)).toEqual(["2000-01-01", "2024-11-05"]);
  });

  it.each([
    ["the mode before the dashboard loaded it", { mode_id: 0, clock_date: "2025-03-18 11:30:00" }],
    ["another mode than the one in force", { mode_id: 9999, clock_date: "2025-03-18 11:30:00" }],
    ["a moment after now", { clock_date: "2025-03-18 12:01:00" }],
    ["a moment before the calendars' first day", { clock_date: "1999-12-31 23:59:59" }],
    ["a moment that is not one", { clock_date: "2025-03-18 25:00:00" }],
    ["no moment", { clock_date: undefined }],
  ])("refuses %s with a message", async (_name, body) => {
    // modeId is only the default here; the rows with a mode_id of their own override it, so the
    // others fail for their clock_date alone.
    const { status, body: reply } = await clockIn({ mode_id: modeId, ...body });
    // A refusal still answers HTTP 200; the failure is told by the code in the body.
    expect(status).toBe(200);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toEqual(expect.any(String));
    // A refused check-in must leave no row behind.
    expect(checkIns()).toEqual([]);
  });
});
