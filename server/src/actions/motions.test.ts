/*
 * Drives the exercise list and the custom-exercise action through posts to a test server started
 * anew for each test. Before each test one user signs in and 26 catalogue rows go straight into
 * the database, so the expected titles and kcal are known. Custom exercises are created by the
 * action under test and read back through the list, and one is also logged as a record to check
 * its rate. Refusals are read from the `code` and `msg` of the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

describe("exercise catalogue and custom exercises", () => {
  let server: TestServer;
  let token: string;
  let uid: number;

  // Expects success, so tests of refusals post directly instead. `body` is spread after the
  // defaults and may replace `page_num`; the default token is read at call time, after
  // `beforeEach` has set it.
  const list = async (body: Record<string, unknown>, as = token) => {
    const { body: reply } = await server.post("brvMotionList", { uid, page_num: "20", ...body }, as);
    expect(reply.code).toBe(200);
    return reply.data.list as { id: number; title: string; calorie: number; motion_minute: number }[];
  };

  beforeEach(async () => {
    server = await startTestServer();
    const signedIn = await server.signIn("13800138000");
    token = signedIn.token;
    uid = signedIn.user.id as number;
    const insert = server.store.db.prepare(
      "INSERT INTO motions (title, calorie, motion_minute) VALUES (?, ?, ?)",
    );
    // Row i burns 100 + i kcal, so the first row is the 101 checked below, and insertion order is
    // the order the pages must keep.
    for (let i = 1; i <= 25; i++) insert.run(`测试划船${i}`, 100 + i, 30);
    insert.run("测试100%_冲刺", 90, 10);
  });
  afterEach(async () => {
    await server.close();
  });

  it("pages a keyword's matches by page_num and ends on an empty page", async () => {
    const first = await list({ page: 1, keyword: "测试划船" });
    // The page as text and the padded keyword must act like the number and the bare word: 25
    // matches at 20 a page give 20, then 5, then none.
    const second = await list({ page: "2", keyword: " 测试划船 " });
    const third = await list({ page: 3, keyword: "测试划船" });
    expect(first.map((m) => m.title)).toEqual(Array.from({ length: 20 }, (_, i) => `测试划船${i + 1}`));
    expect(second.map((m) => m.title)).toEqual([
      "测试划船21",
      "测试划船22",
      "测试划船23",
      "测试划船24",
      "测试划船25",
    ]);
    expect(third).toEqual([]);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      title: "测试划船1",
      path: "",
      calorie: 101,
      motion_minute: 30,
    });
    expect((await list({ page: 1, keyword: "测试划船", page_num: 7 })).length).toBe(7);
  });

  it("refuses a keyword longer than a search field holds with a 422 envelope", async () => {
    // The second keyword has fewer characters but about as many bytes: 16,700 characters of three
    // UTF-8 bytes each are 50,100 bytes.
    for (const keyword of ["a".repeat(50_000), "跑".repeat(16_700)]) {
      const { body } = await server.post("brvMotionList", { uid, page: 1, page_num: 20, keyword }, token);
      expect(body.code).toBe(422);
    }
  });

  it("matches LIKE's wildcards in a keyword literally", async () => {
    // Unescaped, "%" would match every title and "_" every title with a character in it, so the
    // one expected row would be lost among others.
    expect((await list({ page: 1, keyword: "%" })).map((m) => m.title)).toEqual(["测试100%_冲刺"]);
    expect((await list({ page: 1, keyword: "_" })).map((m) => m.title)).toEqual(["测试100%_冲刺"]);
  });

  it("lists the user's own exercises first, newest first, and to nobody else", async () => {
    for (const title of ["测试自定义甲", "测试自定义乙"]) {
      // No kcal are sent, so the rows below must show 0 rather than miss the field.
      const { body } = await server.post("brvEditCustomMotion", { uid, title, motion_minute: "15" }, token);
      expect(body.code).toBe(200);
    }
    const mine = await list({ page: 1 });
    expect(mine.slice(0, 2).map((m) => [m.title, m.calorie, m.motion_minute])).toEqual([
      ["测试自定义乙", 0, 15],
      ["测试自定义甲", 0, 15],
    ]);
    const other = await server.signIn("13900139000");
    // Searching the titles' common prefix makes an empty list prove the owner filter, as paging
    // cannot hide a match.
    const theirs = await server.post(
      "brvMotionList",
      { uid: other.user.id, page: 1, page_num: 100, keyword: "测试自定义" },
      other.token,
    );
    expect(theirs.body.data.list).toEqual([]);
  });

  // Each case breaks one rule, the numeric limits by a single step: 31 characters, 1441 minutes,
  // 10000 kcal. The last three titles hold a NUL, an escape character and a right-to-left
  // override.
  it.each([
    [{ title: "  ", motion_minute: "10" }, "请输入运动名称"],
    [{ title: "x".repeat(31), motion_minute: "10" }, "运动名称不能超过30个字"],
    [{ title: "爬楼", motion_minute: "0" }, "运动时长需输入正整数"],
    [{ title: "爬楼", motion_minute: "1.5" }, "运动时长需输入正整数"],
    [{ title: "爬楼", motion_minute: "1441" }, "运动时长不能超过1440分钟"],
    [{ title: "爬楼", motion_minute: "10", calorie: "12a" }, "消耗热量需输入正整数"],
    [{ title: "爬楼", motion_minute: "10", calorie: "10000" }, "消耗热量不能超过9999千卡"],
    [{ title: "爬\u0000楼", motion_minute: "10" }, "运动名称不能包含控制字符"],
    [{ title: "\u001b[31m爬楼", motion_minute: "10" }, "运动名称不能包含控制字符"],
    [{ title: "爬楼\u202e", motion_minute: "10" }, "运动名称不能包含控制字符"],
  ])("refuses the custom exercise %j with %s", async (fields, msg) => {
    const { body } = await server.post("brvEditCustomMotion", { uid, ...fields }, token);
    expect(body).toMatchObject({ code: 422, msg });
  });

  it("keeps a custom exercise's name trimmed and its kcal when given", async () => {
    await server.post(
      "brvEditCustomMotion",
      { uid, title: " 测试爬楼梯 ", motion_minute: " 20", calorie: "300 " },
      token,
    );
    expect(
      (await list({ page: 1, keyword: "测试爬楼梯" })).map((m) => [m.title, m.calorie, m.motion_minute]),
    ).toEqual([["测试爬楼梯", 300, 20]]);
  });

  // 20 minutes at 60 kcal per 15 minutes: 20 / 15 × 60 = 80.
  it("logs a custom exercise at its own rate: kcal = calorie × minutes / motion_minute", async () => {
    await server.post(
      "brvEditCustomMotion",
      { uid, title: "测试跳操", motion_minute: "15", calorie: "60" },
      token,
    );
    const [custom] = await list({ page: 1, keyword: "测试跳操" });
    if (!custom) throw new Error("the custom exercise is not listed");
    // The test server's clock stands at noon on 18 March 2025.
    const day = { d: "2025-03-18" };
    const saved = await server.post(
      "brvEditMotionFecord",
      { uid, motion_ids: custom.id, created_at: day.d, duration: "20" },
      token,
    );
    expect(saved.body.code).toBe(200);
    const { body } = await server.post(
      "brvMotionRecordList",
      { uid, page: 1, page_num: "10", created_at: day.d },
      token,
    );
    expect((body.data.list as { calorie: number }[]).map((r) => r.calorie)).toEqual([80]);
    // Another user cannot log it.
    const other = await server.signIn("13900139001");
    // The exercise is looked up with the caller's user id, so knowing another user's exercise id
    // is not enough to log it.
    const refused = await server.post(
      "brvEditMotionFecord",
      { uid: other.user.id, motion_ids: custom.id, created_at: day.d, duration: "20" },
      other.token,
    );
    expect(refused.body.code).not.toBe(200);
  });

  it("needs a signed-in user", async () => {
    const { body } = await server.post("brvMotionList", { uid: 0, page: 1, page_num: "20" });
    expect(body.code).toBe(401);
  });
});
