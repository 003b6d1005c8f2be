/*
 * Checks the limits on what one account may send, by posting real actions to a test server whose
 * clock the tests move by hand. Before each test a server starts with its daily caps at 2, an
 * account signs in, and one food id and one motion id are read from the store. The first group
 * uses up a daily share and checks which writes count toward it; the second swaps in another
 * server to use up a minute's share of requests. Server, token and ids are shared variables,
 * filled in anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

const DAY_MS = 86_400_000;

let server: TestServer;
let token: string;
let food: number;
let motion: number;

beforeEach(async () => {
  // With caps of 2 the third write is the first one refused: dailyWriteRefusal finds 2 made, and 2
  // >= 2.
  server = await startTestServer({
    limits: {
      feedbackPerUser: 2,
      customFoodsPerUser: 2,
      customMotionsPerUser: 2,
      customFastingModesPerUser: 2,
      recordsPerUser: 2,
    },
  });
  token = (await server.signIn("13800138000")).token;
  food = Number((server.store.db.prepare("SELECT id FROM foods LIMIT 1").get() as { id: number }).id);
  motion = Number((server.store.db.prepare("SELECT id FROM motions LIMIT 1").get() as { id: number }).id);
});
afterEach(() => server.close());

const post = async (action: string, body: Record<string, unknown>, as = token) =>
  (await server.post(action, body, as)).body;

describe("what one account may add in 24 hours", () => {
  // The bodies are functions because this table is built before beforeEach has run: read directly,
  // `food` would still be undefined here.
  const writes: [string, () => Record<string, unknown>, string, string][] = [
    ["feedback", () => ({ other_con: "好" }), "editUserInfo", "今天提交的意见反馈太多了，请明天再试"],
    [
      "custom foods",
      () => ({ title: "燕麦杯", ksy_g_num: "150" }),
      "brvEditGACustomFood",
      "今天添加的自定义食物太多了，请明天再试",
    ],
    [
      "custom exercises",
      () => ({ title: "爬楼", motion_minute: "10" }),
      "brvEditCustomMotion",
      "今天添加的自定义运动太多了，请明天再试",
    ],
    [
      "custom fasting modes",
      () => ({ edible_hour: "8", edible_start_time: "09:00:00" }),
      "brvCustomizeMode",
      "今天自定义轻断食模式的次数太多了，请明天再试",
    ],
    [
      "food records",
      () => ({
        type_id: 1,
        food_calory_info_index_ids: food,
        created_at: "2025-03-18",
        food_type_id: 1,
        weight: 100,
      }),
      "brvEditFoodFecord",
      "今天添加的记录太多了，请明天再试",
    ],
  ];

  it.each(writes)("bounds %s, one account at a time, for a day", async (_kind, body, action, msg) => {
    expect((await post(action, body())).code).toBe(200);
    expect((await post(action, body())).code).toBe(200);
    expect(await post(action, body())).toEqual({ code: 429, msg, data: {} });
    // A second account still has its whole share, so the count is held per user and not per
    // action.
    const other = (await server.signIn("13900139000")).token;
    expect((await post(action, body(), other)).code).toBe(200);
    // Exactly 24 hours is enough: a write that old has left the window.
    server.clock.now += DAY_MS;
    expect((await post(action, body())).code).toBe(200);
  });

  it("counts food and exercise records together, and only those stored", async () => {
    const run = (duration: string) =>
      post("brvEditMotionFecord", { motion_ids: motion, created_at: "2025-03-18", duration });
    // The refused duration must use up nothing, or the meal below would already be the third write
    // and get 429.
    expect((await run("0")).code).toBe(422);
    expect((await run("30")).code).toBe(200);
    const [record] = (await post("brvMotionRecordList", { page: 1, page_num: 10, created_at: "2025-03-18" }))
      .data.list as { id: number }[];
    // An edit changes a row and adds none: it is not counted.
    for (let i = 0; i < 3; i++) {
      expect((await post("brvEditMotionFecord", { motion_record_id: record?.id, duration: "40" })).code).toBe(
        200,
      );
    }
    const meal = { type_id: 1, food_calory_info_index_ids: food, created_at: "2025-03-18", food_type_id: 1 };
    expect((await post("brvEditFoodFecord", { ...meal, weight: 100 })).code).toBe(200);
    // One exercise and one meal fill the cap of 2, so this is refused although it would be only
    // the second exercise stored.
    expect((await run("30")).code).toBe(429);
  });
});

describe("the request rate of one account", () => {
  it("refuses requests past the minute's share, on every device, and takes them again the next minute", async () => {
    // The server from beforeEach has to be closed here, because afterEach closes just the one the
    // variable holds by then.
    await server.close();
    server = await startTestServer({ limits: { requestsPerUserPerMinute: 3 } });
    const phone = (await server.signIn("13800138000")).token;
    const tablet = (await server.signIn("13800138000")).token;
    const other = (await server.signIn("13900139000")).token;
    expect((await post("getUserInfo", {}, phone)).code).toBe(200);
    expect((await post("getUserInfo", {}, tablet)).code).toBe(200);
    expect((await post("getUserInfo", {}, phone)).code).toBe(200);
    // The fourth request is only the tablet's second; it fails because both tokens belong to one
    // account and draw on the same 3.
    expect(await post("getUserInfo", {}, tablet)).toEqual({
      code: 429,
      msg: "操作过于频繁，请稍后再试",
      data: {},
    });
    expect((await post("getUserInfo", {}, other)).code).toBe(200);
    server.clock.now += 60_000;
    expect((await post("getUserInfo", {}, phone)).code).toBe(200);
  });
});
