import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

const PHONE = "13800138000";
const OTHER_PHONE = "13900139000";

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const USER_KEY_TYPES = {
  id: "number",
  sex: "number",
  weight: "number",
  now_weight: "number",
  target_weight: "number",
  birthday: "string",
  start_weight_time: "string",
  target_weight_time: "string",
  total_intake: "number",
  day_intake: "number",
  phone: "string",
  bmi: "number",
  path: "string",
  basic_consu: "number",
  height: "number",
  user_name: "string",
  motion_type_id: "number",
  created_at: "string",
};

function expectUserShape(user: Record<string, unknown>) {
  expect(Object.keys(user)).toEqual(Object.keys(USER_KEY_TYPES));
  for (const [key, type] of Object.entries(USER_KEY_TYPES)) expect(typeof user[key], key).toBe(type);
}

describe("sign-in by SMS code", () => {
  it("sends a code, refuses a second while it is valid, creates the account, then logs the same account in", async () => {
    const sent = await server.post("sendComCode", { phone: PHONE });
    expect(sent.body).toEqual({ code: 200, msg: expect.any(String), data: {} });
    expect(server.sms).toEqual([expect.stringMatching(/^\[sms\] phone=13800138000 code=\d{4}$/)]);

    const again = await server.post("sendComCode", { phone: PHONE });
    expect(again.body.code).toBe(402);
    expect(server.sms).toHaveLength(1);

    const first = await server.post("verifyComCode", {
      phone: PHONE,
      code: server.lastCode(PHONE),
      version: "1.0",
    });
    expect(first.body.code).toBe(200);
    expect(first.body.token).toMatch(/^[\w-]{40,}$/);
    expectUserShape(first.body.data);
    expect(first.body.data).toMatchObject({
      phone: PHONE,
      birthday: "",
      sex: 1,
      weight: 60,
      target_weight: 50,
      bmi: 22,
      basic_consu: 1500,
      height: 170,
      motion_type_id: 1,
      created_at: "2025-03-18 12:00:00",
    });

    // A used code frees the phone for a new one at once.
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
    const second = await server.post("verifyComCode", {
      phone: PHONE,
      code: server.lastCode(PHONE),
      version: "1.0",
    });
    expect(second.body.code).toBe(200);
    expect(second.body.data.id).toBe(first.body.data.id);
    expect(second.body.token).not.toBe(first.body.token);
  });

  it("gives every new account the default fasting mode", async () => {
    const { user } = await server.signIn(PHONE);
    const state = server.store.fasting.stateOf(user.id as number);
    expect(state).toMatchObject({
      fasting_hour: 16,
      edible_hour: 8,
      edible_start_time: "10:00:00",
      edit_mode_time: null,
    });
  });

  it.each([["1380013800"], ["138001380001"], ["1380013800a"], [""], [13800138000]])(
    "refuses the phone %j with a message",
    async (phone) => {
      const { body } = await server.post("sendComCode", { phone });
      expect(body.code).not.toBe(200);
      expect(body.msg).toBe("请输入正确的11位手机号码");
      expect(server.sms).toHaveLength(0);
    },
  );

  it("accepts a phone with blanks around it", async () => {
    expect((await server.post("sendComCode", { phone: ` ${PHONE} ` })).body.code).toBe(200);
    expect(server.lastCode(PHONE)).toMatch(/^\d{4}$/);
  });

  it("locks a code after five wrong tries, and replaces it only a minute after it was sent", async () => {
    await server.post("sendComCode", { phone: PHONE });
    const right = server.lastCode(PHONE);
    const wrong = right === "0000" ? "1111" : "0000";
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const { body } = await server.post("verifyComCode", { phone: PHONE, code: wrong, version: "1.0" });
      expect(body.code).not.toBe(200);
      messages.push(body.msg);
    }
    expect(messages.slice(0, 4)).toEqual(Array(4).fill("验证码错误"));
    expect(messages[4]).toBe("验证码错误次数过多，请重新获取");

    const locked = await server.post("verifyComCode", { phone: PHONE, code: right, version: "1.0" });
    expect(locked.body.code).not.toBe(200);
    expect(locked.body.token).toBeUndefined();

    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(429);
    server.clock.now += 61_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
    const fresh = await server.post("verifyComCode", {
      phone: PHONE,
      code: server.lastCode(PHONE),
      version: "1.0",
    });
    expect(fresh.body.code).toBe(200);
  });

  it("lets a code expire after five minutes", async () => {
    await server.post("sendComCode", { phone: PHONE });
    server.clock.now += 4 * 60_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(402);
    server.clock.now += 60_000;
    const late = await server.post("verifyComCode", {
      phone: PHONE,
      code: server.lastCode(PHONE),
      version: "1.0",
    });
    expect(late.body).toMatchObject({ code: 403, msg: "验证码已失效，请重新获取" });
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
  });

  it("refuses a code for a phone that was never sent one", async () => {
    const { body } = await server.post("verifyComCode", { phone: PHONE, code: "1234", version: "1.0" });
    expect(body.code).not.toBe(200);
    expect(typeof body.msg).toBe("string");
  });

  it("answers 400 while a deleted account's phone is in its waiting period", async () => {
    server.store.db
      .prepare("INSERT INTO account_logoffs (phone, logged_off_at) VALUES (?, ?)")
      .run(PHONE, server.clock.now);
    expect((await server.post("sendComCode", { phone: PHONE })).body).toMatchObject({
      code: 400,
      msg: "账号正在注销中，无法登录",
    });
    server.clock.now += 3 * 86_400_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
  });
});

describe("sessions", () => {
  it("takes the user from the token and refuses another user's uid or a missing token", async () => {
    const mine = await server.signIn(PHONE);
    const theirs = await server.signIn(OTHER_PHONE);
    const myId = mine.user.id as number;

    expect((await server.post("getUserInfo", { uid: myId }, mine.token)).body.data.phone).toBe(PHONE);
    expect((await server.post("getUserInfo", { uid: String(myId) }, mine.token)).body.code).toBe(200);
    expect((await server.post("getUserInfo", {}, mine.token)).body.data.id).toBe(myId);

    const refusals = [
      await server.post("getUserInfo", { uid: theirs.user.id }, mine.token),
      await server.post("brvEditUser", { uid: theirs.user.id, user_name: "x" }, mine.token),
      await server.post("getUserInfo", { uid: myId }),
      await server.post("getUserInfo", { uid: myId }, "not-a-token"),
      await server.post("getUserInfo", { uid: 0 }, mine.token),
    ];
    for (const { status, body } of refusals) {
      expect(status).toBe(200);
      expect(body).toEqual({ code: 401, msg: expect.any(String), data: {} });
    }
    expect(server.store.users.byId(theirs.user.id as number)?.user_name).toBe("");
  });
});

describe("brvEditUser", () => {
  it("stores the questionnaire's texts as numbers and answers with numbers", async () => {
    const { token, user } = await server.signIn(PHONE);
    const { body } = await server.post(
      "brvEditUser",
      {
        uid: user.id,
        sex: 2,
        height: 175,
        weight: 70.0,
        now_weight: 70.0,
        birthday: "1995-06-15",
        target_weight: 65.0,
        target_weight_time: "2025-09-01",
        motion_type_id: "2",
        bmi: "22.9",
        total_intake: "-38500",
        day_intake: " 2078 ",
        basic_consu: "1696",
        user_name: " 用户8000 ",
      },
      token,
    );
    expect(body.code).toBe(200);
    expectUserShape(body.data);
    expect(body.data).toMatchObject({
      sex: 2,
      height: 175,
      weight: 70,
      now_weight: 70,
      birthday: "1995-06-15",
      target_weight: 65,
      target_weight_time: "2025-09-01",
      motion_type_id: 2,
      bmi: 22.9,
      total_intake: -38500,
      day_intake: 2078,
      basic_consu: 1696,
      user_name: "用户8000",
      start_weight_time: "2025-03-18",
    });
    // The questionnaire save is the user's first weighing.
    expect(server.store.weights.pointsBetween(user.id as number, "2025-03-01", "2025-03-31")).toEqual([
      { day: "2025-03-18", now_weight: 70 },
    ]);
  });

  it.each([
    ["a current weight with a trailing point", { now_weight: "68." }, { now_weight: 68 }],
    [
      "a target date with its integer budget",
      { target_weight_time: "2025-10-01", day_intake: -120 },
      { target_weight_time: "2025-10-01", day_intake: -120 },
    ],
    ["a start weight", { weight: 71.5 }, { weight: 71.5, start_weight_time: "2025-03-18" }],
    ["an avatar", { path: "http://localhost/uploads/a.png" }, { path: "http://localhost/uploads/a.png" }],
  ])("updates only the keys of %s", async (_name, change, expected) => {
    const { token, user } = await server.signIn(PHONE);
    const { body } = await server.post("brvEditUser", { uid: user.id, ...change }, token);
    expect(body.code).toBe(200);
    expect(body.data).toEqual({ ...user, ...expected });
    expect(server.store.weights.first(user.id as number)).toBeUndefined();
  });

  it("never lets a client key past the whitelist, and stores the install channel as a value", async () => {
    const { token, user } = await server.signIn(PHONE);
    const { body } = await server.post(
      "brvEditUser",
      {
        uid: user.id,
        id: 99,
        phone: "13700137000",
        created_at: "2000-01-01 00:00:00",
        "phone = 'x' --": "1",
      },
      token,
    );
    expect(body.code).toBe(200);
    expect(body.data).toEqual(user);

    const channel = await server.post("brvEditUser", { uid: user.id, huawei: "huawei" }, token);
    expect(channel.body.data).toEqual(user);
    expect(server.store.users.byId(user.id as number)?.channel).toBe("huawei");

    const odd = "x'); DROP TABLE users; --";
    await server.post("brvEditUser", { uid: user.id, [odd]: odd }, token);
    expect(server.store.users.byId(user.id as number)?.channel).toBe(odd);
  });

  it.each([
    { sex: 3 },
    { motion_type_id: "4" },
    { height: 175.5 },
    { now_weight: "abc" },
    { now_weight: "" },
    { birthday: "2025-02-30" },
    { bmi: "22,5" },
    { user_name: 8000 },
  ])("refuses %j with a message and changes nothing", async (change) => {
    const { token, user } = await server.signIn(PHONE);
    const { body } = await server.post("brvEditUser", { uid: user.id, user_name: "昵称", ...change }, token);
    expect(body).toEqual({ code: 422, msg: expect.stringMatching(/^请求参数不正确：/), data: {} });
    expect(server.store.users.byId(user.id as number)?.user_name).toBe("");
  });
});

describe("getUserInfo", () => {
  it("answers with the stored user", async () => {
    const { token, user } = await server.signIn(PHONE);
    await server.post("brvEditUser", { uid: user.id, user_name: "小明" }, token);
    const { body } = await server.post("getUserInfo", { uid: user.id }, token);
    expect(body).toEqual({ code: 200, msg: "success", data: { ...user, user_name: "小明" } });
  });
});
