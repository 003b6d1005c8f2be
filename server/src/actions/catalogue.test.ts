/*
 * Tests the food lists, search and custom foods through requests to a test server. Each test
 * starts its own server and signs in one user, whose token and uid the shared helpers send along.
 * Some tests go straight to the database, either to set up rows that the food actions don't write
 * or to check what the replies don't show. Where privacy between users matters, a second phone
 * signs in to the same server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedFoodRows } from "../seed/foods.js";
import { startTestServer, type TestServer } from "../testing/testServer.js";

/**
 * `calorie` belongs to one portion of `ksy_g_num` grams and `calorie_hundred` to 100 g. Egg has
 * 144 per 100 g and a 50 g portion, so 144 × 50 / 100 = 72. A `ksy_g_num` of 0 means there is no
 * portion, and `calorie` is then 0 too.
 */
interface Food {
  id: number;
  name: string;
  calorie: number;
  calorie_hundred: number;
  ksy_g_num: number;
  health_light: number;
}

describe("the food catalogue", () => {
  let server: TestServer;
  let token: string;
  let uid: number;

  // The default for `as` is evaluated at each call, so it picks up the token set by beforeEach. A
  // `uid` in `body` would override the signed-in one, because it is spread last.
  const call = (action: string, body: Record<string, unknown>, as = token) =>
    server.post(action, { uid, ...body }, as).then((r) => r.body);
  const list = async (body: Record<string, unknown>, as = token) => {
    const reply = await call("brvFoodList", body, as);
    // A refused request fails here, on its code, instead of later on a missing list.
    expect(reply.code).toBe(200);
    return reply.data.list as Food[];
  };
  const names = (foods: Food[]) => foods.map((f) => f.name);
  // The owner filter keeps to the shared catalogue, so a user's custom food of the same name can't
  // be picked. An unknown name throws, as no row comes back.
  const idOf = (name: string) =>
    (
      server.store.db.prepare("SELECT id FROM foods WHERE name = ? AND owner_id IS NULL").get(name) as {
        id: number;
      }
    ).id;

  beforeEach(async () => {
    server = await startTestServer();
    const signedIn = await server.signIn("13800138000");
    token = signedIn.token;
    uid = signedIn.user.id as number;
  });
  afterEach(async () => {
    await server.close();
  });

  it("lists the categories in order, without the app's own 常用 and 自定义", async () => {
    const reply = await call("brvFoodCateList", {});
    // The whole array is compared, so an added, missing or reordered category fails. The ids skip
    // 3.
    expect(reply.data.list).toEqual([
      { id: 1, title: "早餐" },
      { id: 2, title: "荤菜" },
      { id: 4, title: "素菜" },
      { id: 5, title: "主食" },
      { id: 6, title: "水果" },
      { id: 7, title: "小吃" },
      { id: 8, title: "汤喝饮品" },
      { id: 9, title: "其他" },
      { id: 10, title: "外国菜" },
    ]);
  });

  it("seeds plausible foods: portions add up, gram-only foods have no portion kcal, the menu's foods are kept", () => {
    const rows = seedFoodRows();
    expect(rows.length).toBeGreaterThanOrEqual(180);
    for (const row of rows) {
      expect(row.health_light).toBeGreaterThanOrEqual(1);
      expect(row.health_light).toBeLessThanOrEqual(3);
      // Precision 0 accepts a difference below 0.5, which leaves room for portion calories rounded
      // to whole numbers.
      if (row.ksy_g_num === 0) expect([row.calorie, row.unit]).toEqual([0, ""]);
      else expect(row.calorie).toBeCloseTo((row.calorie_hundred * row.ksy_g_num) / 100, 0);
    }
    // The name must occur once in the whole table, so seeding it a second time beside the menu's
    // food would fail here.
    const count = server.store.db.prepare("SELECT count(*) AS n FROM foods WHERE name = '小米粥'").get();
    expect(count).toEqual({ n: 1 });
    const menuFood = server.store.db.prepare("SELECT cate_id FROM foods WHERE name = '小米粥'").get();
    expect(menuFood).toEqual({ cate_id: 1 });
  });

  it("pages a category by page_num, as integers or texts, and ends on an empty page", async () => {
    const first = await list({ cate_id: 6, page: 1, page_num: "10" });
    const second = await list({ cate_id: "6", page: "2", page_num: "10" });
    const third = await list({ cate_id: 6, page: 3, page_num: "10" });
    // These lengths fix the category at exactly 20 foods; adding a fruit to the seed puts one on
    // the third page and breaks the test.
    expect([first.length, second.length, third.length]).toEqual([10, 10, 0]);
    expect(first[0]).toMatchObject({ name: "苹果", calorie: 106, calorie_hundred: 53, health_light: 1 });
    expect(new Set([...names(first), ...names(second)]).size).toBe(20);
  });

  it("常用 lists the user's recent foods first, latest first, then the everyday foods", async () => {
    const before = await list({ cate_id: "0", page: "1", page_num: "10" });
    expect(before.length).toBe(10);
    // Both rows carry the same created_at, so the time can't decide which is latest. 苹果 is
    // inserted second and must still come first.
    const log = server.store.db.prepare(
      "INSERT INTO food_records (user_id, food_id, type_id, food_type_id, num, total_calorie, record_date, created_at) VALUES (?, ?, 0, 0, 1, 100, '2025-03-18', '2025-03-18 12:00:00')",
    );
    log.run(uid, idOf("牛排"));
    log.run(uid, idOf("苹果"));
    const after = await list({ cate_id: "0", page: "1", page_num: "10" });
    expect(names(after).slice(0, 2)).toEqual(["苹果", "牛排"]);
    const everything = await list({ cate_id: 0, page: 1, page_num: 100 });
    // A page of 100 reaches past the recent foods, to show that a food listed among them isn't
    // repeated further down.
    expect(names(everything).filter((n) => n === "苹果")).toHaveLength(1);
  });

  it("searches by keyword over the catalogue and the user's foods: exact, then prefix, then the rest", async () => {
    // The custom food starts with the keyword and must rank right after the exact match, while 糙米饭
    // holds it only at the end. Page 2 is empty because all matches fit in the first 20.
    await call("brvEditGACustomFood", { title: "米饭团", ksy_g_num: "100", calorie: "180" });
    const found = await list({ cate_id: "-2", page: 1, page_num: "20", keyword: "米饭" });
    expect(names(found).slice(0, 2)).toEqual(["米饭", "米饭团"]);
    expect(names(found)).toContain("糙米饭");
    expect(await list({ cate_id: "-2", page: 2, page_num: "20", keyword: "米饭" })).toEqual([]);
  });

  it("answers a food as it stands now, also after another connection changed it", async () => {
    const search = { cate_id: "-2", page: 1, page_num: "20", keyword: "米饭" };
    const before = (await list(search)).find((food) => food.name === "米饭");
    expect(before).toMatchObject({ id: expect.any(Number), calorie_hundred: expect.any(Number), title: "" });
    // The update bypasses the food actions, so a list answered from a remembered copy would still
    // show the old value. The other fields must stay as they were.
    server.store.db.prepare("UPDATE foods SET calorie_hundred = 999 WHERE id = ?").run(before?.id);
    expect((await list(search)).find((food) => food.name === "米饭")).toEqual({
      ...before,
      calorie_hundred: 999,
    });
  });

  it("refuses a keyword longer than a search field holds with a 422 envelope", async () => {
    const search = (keyword: string) =>
      call("brvFoodList", { cate_id: "-2", page: 1, page_num: "20", keyword });
    // The limit is 100 characters: 101 are refused and 100 pass. The two long keywords are of
    // similar size in UTF-8, as 16,700 characters of three bytes make 50,100 bytes.
    for (const keyword of ["a".repeat(50_000), "鸡".repeat(16_700), "鸡".repeat(101)]) {
      expect(await search(keyword)).toMatchObject({ code: 422 });
    }
    expect((await search("鸡".repeat(100))).code).toBe(200);
  });

  it("holds the everyday staples under their plain names, each first when searched for", async () => {
    // 燕麦 is sold and logged as 燕麦片.
    const staples = [
      ...["鸡蛋", "鸡胸肉", "牛肉", "猪肉", "鸡肉", "三文鱼", "虾", "豆腐", "全麦面包", "玉米", "红薯"],
      ...["土豆", "米饭", "西兰花", "白菜", "黄瓜", "西红柿", "苹果", "香蕉", "橙子", "牛奶", "酸奶"],
    ].map((name) => [name, name]);
    staples.push(["燕麦", "燕麦片"]);
    // Each pair is a keyword and the name that must lead its results. Only 燕麦 differs from its
    // name, so it is found by prefix rather than by an exact match.
    for (const [keyword, name] of staples) {
      const [first] = await list({ cate_id: "-2", page: 1, page_num: "20", keyword });
      expect(first?.name).toBe(name);
    }
    const [egg] = await list({ cate_id: "-2", page: 1, page_num: "20", keyword: "鸡蛋" });
    expect(egg).toMatchObject({ calorie_hundred: 144, ksy_g_num: 50, calorie: 72, health_light: 1 });
  });

  it("matches LIKE's wildcards literally", async () => {
    // Unescaped, "%" would match every name and "_" every name that isn't empty. The lists are
    // empty because no food name contains either character.
    expect(await list({ cate_id: "-2", page: 1, page_num: "20", keyword: "%" })).toEqual([]);
    expect(await list({ cate_id: "-2", page: 1, page_num: "20", keyword: "_" })).toEqual([]);
  });

  it("keeps each user's custom foods to that user, newest first under -1", async () => {
    const saved = await call("brvEditGACustomFood", {
      title: " 燕麦杯 ",
      ksy_g_num: " 150 ",
      calorie: "200",
    });
    expect(saved.code).toBe(200);
    await call("brvEditGACustomFood", { title: "坚果碗", ksy_g_num: "50" });
    const mine = await list({ cate_id: -1, page: 1, page_num: "10" });
    // 200 for 150 g gives 200 / 150 × 100 = 133.3 after rounding to one decimal. 坚果碗 was saved
    // without calories, so both of its values are 0. The spaces around the title and weight are
    // gone.
    expect(mine.map((f) => [f.name, f.calorie, f.ksy_g_num, f.calorie_hundred, f.health_light])).toEqual([
      ["坚果碗", 0, 50, 0, 2],
      ["燕麦杯", 200, 150, 133.3, 2],
    ]);
    const other = await server.signIn("13900139000");
    const theirs = await server.post(
      "brvFoodList",
      { uid: other.user.id, cate_id: -1, page: 1, page_num: "10" },
      other.token,
    );
    expect(theirs.body.data.list).toEqual([]);
    // Search covers the user's own foods as well as the catalogue, so it needs its own check that
    // another user's food stays hidden.
    const search = await server.post(
      "brvFoodList",
      { uid: other.user.id, cate_id: "-2", page: 1, page_num: "20", keyword: "燕麦杯" },
      other.token,
    );
    expect(search.body.data.list).toEqual([]);
  });

  // Each row breaks one rule. A title of spaces counts as empty, and 31 characters exceed the
  // limit of 30. A calorie of "0" is refused although leaving calories out is allowed. U+202E,
  // which reverses the text direction, is refused with the same message as real control
  // characters.
  it.each([
    [{ title: "  ", ksy_g_num: "150" }, "请输入食物名称"],
    [{ title: "粥", ksy_g_num: "0" }, "重量需输入正整数"],
    [{ title: "粥", ksy_g_num: "12.5" }, "重量需输入正整数"],
    [{ title: "粥", ksy_g_num: "100000" }, "重量需输入正整数"],
    [{ title: "粥", ksy_g_num: "150", calorie: "0" }, "热量需输入正整数"],
    [{ title: "粥".repeat(31), ksy_g_num: "150" }, "食物名称不能超过30个字"],
    [{ title: "粥\u0000", ksy_g_num: "150" }, "食物名称不能包含控制字符"],
    [{ title: "\u001b[31m粥", ksy_g_num: "150" }, "食物名称不能包含控制字符"],
    [{ title: "粥\u202e饭", ksy_g_num: "150" }, "食物名称不能包含控制字符"],
  ])("refuses a custom food %j", async (body, msg) => {
    const reply = await call("brvEditGACustomFood", body);
    expect([reply.code, reply.msg]).toEqual([422, msg]);
  });

  it("refuses an unknown list form and a request without a session", async () => {
    // Below zero only -1 and -2 are list forms, and pages count from 1.
    expect((await call("brvFoodList", { cate_id: -3, page: 1, page_num: "10" })).code).toBe(422);
    expect((await call("brvFoodList", { cate_id: 1, page: 0, page_num: "10" })).code).toBe(422);
    // The uid is sent without a token, and a uid alone must not identify a user.
    const anonymous = await server.post("brvFoodCateList", { uid });
    expect(anonymous.body.code).toBe(401);
  });
});
