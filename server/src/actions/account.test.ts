/*
 * Exercises sign-in by SMS code, sessions, profile edits and account deletion against a test
 * server started afresh for each test. Requests go through the API, while the server's store, sent
 * messages and clock are open to the tests, which move time by changing server.clock.now and check
 * rows beside the answers. Refusals are read from the code in the body, not from the HTTP status.
 * Tests that need other limits close the server they were given and put their own in the same
 * variable, so the shared teardown closes that one.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deleteAccount } from "../account/logoff.js";
import { hashToken } from "../http/session.js";
import type { Services } from "../services.js";
import { APP_ID, startTestServer, type TestServer } from "../testing/testServer.js";
import { createLocalClock } from "../time/localClock.js";

const PHONE = "13800138000";
const OTHER_PHONE = "13900139000";

/**
 * Some tests replace this server with one of their own, so helpers must read the variable when
 * called and not keep an earlier value.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * The order of the entries matters as well as their types: it must match the order in which
 * userMap writes its keys.
 */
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

/**
 * Comparing the key lists as arrays catches a missing, extra or moved key. The type check then
 * also refuses null, whose typeof is "object"; the key passed to expect names the field that
 * failed.
 */
function expectUserShape(user: Record<string, unknown>) {
  expect(Object.keys(user)).toEqual(Object.keys(USER_KEY_TYPES));
  for (const [key, type] of Object.entries(USER_KEY_TYPES)) expect(typeof user[key], key).toBe(type);
}

describe("sign-in by SMS code", () => {
  it("sends a code, refuses a second while it is valid, creates the account, then logs the same account in", async () => {
    const sent = await server.post("sendComCode", { phone: PHONE });
    expect(sent.body).toEqual({ code: 200, msg: expect.any(String), data: {} });
    // sendCode pads the drawn number, so 42 goes out as 0042 and still has four digits.
    expect(server.sms).toEqual([expect.stringMatching(/^\[sms\] phone=13800138000 code=\d{4}$/)]);

    const again = await server.post("sendComCode", { phone: PHONE });
    // The clock has not moved, so the first code is still valid. Beyond the 402, the unchanged
    // message count shows that nothing was sent.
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
    // These are the values a new account starts with. created_at also shows where the test clock
    // starts, the day on which later expectations such as a start_weight_time of 2025-03-18 rest.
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
    // The same id with a different token means the phone found its existing account and got a
    // further session.
    expect(second.body.data.id).toBe(first.body.data.id);
    expect(second.body.token).not.toBe(first.body.token);
  });

  it("gives every new account the default fasting mode", async () => {
    const { user } = await server.signIn(PHONE);
    // Read straight after sign-in, with no fasting request in between, so the row must already
    // exist by then.
    const state = server.store.fasting.stateOf(user.id as number);
    expect(state).toMatchObject({
      fasting_hour: 16,
      edible_hour: 8,
      edible_start_time: "10:00:00",
      edit_mode_time: null,
    });
  });

  // In order: ten digits, twelve digits, a letter in the eleventh place, an empty text, and the
  // right eleven digits sent as a number, which is refused for its type.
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
    // The code is looked up under the bare number, which shows that the blanks were removed before
    // the message was sent.
    expect(server.lastCode(PHONE)).toMatch(/^\d{4}$/);
  });

  it("locks a code after five wrong tries, and replaces it only a minute after it was sent", async () => {
    await server.post("sendComCode", { phone: PHONE });
    const right = server.lastCode(PHONE);
    // The right code is random, so the guess has to avoid it: 0000 is used unless that is the code
    // itself.
    const wrong = right === "0000" ? "1111" : "0000";
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const { body } = await server.post("verifyComCode", { phone: PHONE, code: wrong, version: "1.0" });
      expect(body.code).not.toBe(200);
      messages.push(body.msg);
    }
    // checkCode adds the failure it has just recorded: with four failures stored, the fifth try
    // gives 4 + 1 = 5 and is answered as locked, not as merely wrong.
    expect(messages.slice(0, 4)).toEqual(Array(4).fill("验证码错误"));
    expect(messages[4]).toBe("验证码错误次数过多，请重新获取");

    // The lock is tested before the hashes are compared, so even the right code gets no token now.
    const locked = await server.post("verifyComCode", { phone: PHONE, code: right, version: "1.0" });
    expect(locked.body.code).not.toBe(200);
    expect(locked.body.token).toBeUndefined();

    // The locked code is 0 ms old, less than RESEND_AFTER_MS, so a new one is refused as too soon.
    // At 61,000 ms the minute is over, and the new code works despite the failures of the old one.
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
    // After four minutes the code is still valid and blocks a new one.
    server.clock.now += 4 * 60_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(402);
    // This reaches five minutes exactly. checkCode treats now equal to expires_at as expired, and
    // sendCode no longer counts the code as valid at that same instant, so there is no moment when
    // the phone can neither use a code nor ask for one.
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
    // With no row for the phone, checkCode takes the same path as for an expired code, so the
    // caller is not told that none was ever sent.
    const { body } = await server.post("verifyComCode", { phone: PHONE, code: "1234", version: "1.0" });
    expect(body.code).not.toBe(200);
    expect(typeof body.msg).toBe("string");
  });

  it("answers 400 while a deleted account's phone is in its waiting period", async () => {
    // The row is written directly so that the wait starts at the test's current time without an
    // account having to exist first.
    server.store.db
      .prepare("INSERT INTO account_logoffs (phone, logged_off_at) VALUES (?, ?)")
      .run(PHONE, server.clock.now);
    expect((await server.post("sendComCode", { phone: PHONE })).body).toMatchObject({
      code: 400,
      msg: "账号正在注销中，无法登录",
    });
    // Three days to the millisecond: isInDeletionWait compares with a strict "less than", so the
    // phone is free at the very end of the wait.
    server.clock.now += 3 * 86_400_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
  });
});

describe("sessions", () => {
  it("takes the user from the token and refuses another user's uid or a missing token", async () => {
    const mine = await server.signIn(PHONE);
    const theirs = await server.signIn(OTHER_PHONE);
    const myId = mine.user.id as number;

    // The token alone decides who is asking. A uid may be a number, a text or left out, but when
    // it is sent it has to match.
    expect((await server.post("getUserInfo", { uid: myId }, mine.token)).body.data.phone).toBe(PHONE);
    expect((await server.post("getUserInfo", { uid: String(myId) }, mine.token)).body.code).toBe(200);
    expect((await server.post("getUserInfo", {}, mine.token)).body.data.id).toBe(myId);

    // Another user's uid on a read and on a write, a missing token, an unknown token, and uid 0,
    // which must be compared and not taken for a uid left out.
    const refusals = [
      await server.post("getUserInfo", { uid: theirs.user.id }, mine.token),
      await server.post("brvEditUser", { uid: theirs.user.id, user_name: "x" }, mine.token),
      await server.post("getUserInfo", { uid: myId }),
      await server.post("getUserInfo", { uid: myId }, "not-a-token"),
      await server.post("getUserInfo", { uid: 0 }, mine.token),
    ];
    for (const { status, body } of refusals) {
      // Refusals travel with HTTP status 200; the app has to look at the code in the body.
      expect(status).toBe(200);
      expect(body).toEqual({ code: 401, msg: expect.any(String), data: {} });
    }
    // The answer alone would not show whether the refused edit had still reached the other user's
    // row.
    expect(server.store.users.byId(theirs.user.id as number)?.user_name).toBe("");
  });
});

describe("brvEditUser", () => {
  // The request mixes numbers, numeric texts and texts with blanks around them. " 2078 " must come
  // back as 2078 and the nickname without its blanks. start_weight_time is not sent, yet the
  // answer carries the day of the save.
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

  // Each row gives a name, the change sent and the fields expected to differ. Because the answer
  // is compared with the whole earlier user, a change to any other field fails the test.
  it.each([
    ["a current weight with a trailing point", { now_weight: "68." }, { now_weight: 68 }],
    [
      "a target date with its integer budget",
      { target_weight_time: "2025-10-01", day_intake: -120 },
      { target_weight_time: "2025-10-01", day_intake: -120 },
    ],
    ["a start weight", { weight: 71.5 }, { weight: 71.5, start_weight_time: "2025-03-18" }],
  ])("updates only the keys of %s", async (_name, change, expected) => {
    const { token, user } = await server.signIn(PHONE);
    const { body } = await server.post("brvEditUser", { uid: user.id, ...change }, token);
    expect(body.code).toBe(200);
    expect(body.data).toEqual({ ...user, ...expected });
    // Unlike the questionnaire save above, none of these edits adds a weighing, not even the one
    // that sets now_weight.
    expect(server.store.weights.first(user.id as number)).toBeUndefined();
  });

  it("never lets a client key past the whitelist, and stores the install channel as a value", async () => {
    const { token, user } = await server.signIn(PHONE);
    // id, phone and created_at are real fields of the user that a client may not set, and the last
    // key is a piece of SQL. The edit still succeeds, so such keys are passed over without an
    // error.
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

    // The channel is sent as a key equal to its value. userMap leaves it out, so the answer stays
    // the same and the stored row has to be read to see it.
    const channel = await server.post("brvEditUser", { uid: user.id, huawei: "huawei" }, token);
    expect(channel.body.data).toEqual(user);
    expect(server.store.users.byId(user.id as number)?.channel).toBe("huawei");

    // Here the channel's name is itself SQL. Reading it back unchanged from the users table shows
    // that it was stored as text and never run.
    const odd = "x'); DROP TABLE users; --";
    await server.post("brvEditUser", { uid: user.id, [odd]: odd }, token);
    expect(server.store.users.byId(user.id as number)?.channel).toBe(odd);
  });

  // The rows break different rules of form: values outside a fixed set, a fraction where a whole
  // number is needed, texts that are no number, a day missing from the calendar, a decimal comma,
  // and a number in place of a text.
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
    // A valid nickname goes along with the bad field, and its absence from the row afterwards
    // proves that one bad field stops the whole edit. In the last row the spread replaces that
    // nickname with the number 8000.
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
    // user comes from the sign-in answer, so both actions must return the same record, apart from
    // the new name.
    expect(body).toEqual({ code: 200, msg: "success", data: { ...user, user_name: "小明" } });
  });
});

describe("daily caps on SMS codes", () => {
  const DAY = 86_400_000;

  // Signing in uses the code up, so this can be called repeatedly without moving the clock, and
  // each successful call adds one send to the phone's day.
  async function signInAgain(phone: string) {
    await server.post("sendComCode", { phone });
    return server.post("verifyComCode", { phone, code: server.lastCode(phone), version: "1.0" });
  }

  it("sends one phone only so many codes in 24 hours", async () => {
    // The server from beforeEach must be closed here: once the variable is replaced, afterEach can
    // reach only the new one.
    await server.close();
    server = await startTestServer({ limits: { smsSendsPerPhone: 3 } });
    for (let i = 0; i < 3; i++) expect((await signInAgain(PHONE)).body.code).toBe(200);
    // Three sends are on record, and 3 >= 3 refuses the fourth. The last code was used, so neither
    // its validity nor the resend delay is the cause.
    expect((await server.post("sendComCode", { phone: PHONE })).body).toEqual({
      code: 429,
      msg: "该手机号今天获取验证码的次数已用完，请明天再试",
      data: {},
    });
    expect(server.sms).toHaveLength(3);
    expect((await server.post("sendComCode", { phone: OTHER_PHONE })).body.code).toBe(200);
    // A send exactly 24 hours old no longer counts, so the cap lifts at this instant.
    server.clock.now += DAY;
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(200);
  });

  it("counts wrong codes across codes, then checks no code for the rest of the day", async () => {
    await server.close();
    server = await startTestServer({ limits: { smsWrongPerPhone: 7 } });
    // The last code is read on every call, so the guess stays wrong after a new code has been
    // sent.
    const guess = async () => {
      const wrong = server.lastCode(PHONE) === "0000" ? "1111" : "0000";
      return (await server.post("verifyComCode", { phone: PHONE, code: wrong, version: "1.0" })).body;
    };
    await server.post("sendComCode", { phone: PHONE });
    // Five wrong tries lock the first code. It can be replaced only after a minute, hence the 61
    // seconds below. Two more guesses against the second code bring the phone's total to 5 + 2 =
    // 7, the limit set above.
    for (let i = 0; i < 5; i++) await guess();
    server.clock.now += 61_000;
    await server.post("sendComCode", { phone: PHONE });
    expect((await guess()).msg).toBe("验证码错误");
    await guess();

    // The second code has just two failures and is not locked. The right code is refused because
    // the phone's total is tested before the code is even looked up.
    const right = { phone: PHONE, code: server.lastCode(PHONE), version: "1.0" };
    expect((await server.post("verifyComCode", right)).body).toEqual({
      code: 403,
      msg: "验证码错误次数过多，请明天再试",
      data: {},
    });
    // No code is sent that could not be checked, and none counts against the phone's day.
    const sent = server.sms.length;
    server.clock.now += 61_000;
    expect((await server.post("sendComCode", { phone: PHONE })).body).toEqual({
      code: 429,
      msg: "验证码错误次数过多，请明天再试",
      data: {},
    });
    expect(server.sms).toHaveLength(sent);
    // Two steps of 61 seconds have already passed, so this lands exactly 24 hours after the first
    // five wrong tries. They drop out and two remain, below the limit, but the old code expired
    // long ago and still fails.
    server.clock.now += DAY - 122_000;
    expect((await server.post("verifyComCode", right)).body.code).not.toBe(200);
    // Another 61 seconds lets the last two wrong tries drop out as well.
    server.clock.now += 61_000;
    await server.post("sendComCode", { phone: PHONE });
    expect((await server.post("verifyComCode", { ...right, code: server.lastCode(PHONE) })).body.code).toBe(
      200,
    );
  });

  it("sends one remote address only so many codes in 24 hours, whatever the phones", async () => {
    await server.close();
    server = await startTestServer({ limits: { smsSendsPerClient: 2 } });
    // Calls the app directly instead of using server.post so that the test can choose the
    // connection's remote address.
    const send = async (phone: string, remoteAddress: string) => {
      const response = await server.app.inject({
        method: "POST",
        url: "/api/sendComCode",
        payload: { app_id: APP_ID, phone },
        remoteAddress,
        // A forwarded address is never believed: it is the client's to write.
        headers: { "x-forwarded-for": `10.0.0.${Math.floor(Math.random() * 250)}` },
      });
      return response.json().code as number;
    };
    expect(await send("13800000001", "203.0.113.7")).toBe(200);
    expect(await send("13800000002", "203.0.113.7")).toBe(200);
    // The phone is new, so its own count is 0; the refusal comes from the two sends already made
    // from this address.
    expect(await send("13800000003", "203.0.113.7")).toBe(429);
    // The refused request stored neither a code nor an event, so the same phone succeeds at once
    // from another address.
    expect(await send("13800000003", "203.0.113.8")).toBe(200);
  });
});

describe("session lifetime", () => {
  const DAY = 86_400_000;
  // Asking counts as a use of the session and may renew it, so the order of these calls matters in
  // the tests below.
  const whoAmI = async (token: string) => (await server.post("getUserInfo", {}, token)).body.code;
  // Sessions are looked up by the token's hash. "gone" keeps a missing row apart from any stored
  // time.
  const lastUsed = (token: string) => server.store.sessions.byToken(hashToken(token))?.last_used_at ?? "gone";

  it("ends a session 30 days after its last use, and renews it on use at most once a minute", async () => {
    const start = server.clock.now;
    const { token } = await server.signIn(PHONE);
    // At 59,999 ms the use is accepted but not written down; one millisecond later the minute is
    // full and last_used_at moves.
    server.clock.now += 59_999;
    expect(await whoAmI(token)).toBe(200);
    expect(lastUsed(token)).toBe(start);
    server.clock.now += 1;
    expect(await whoAmI(token)).toBe(200);
    expect(lastUsed(token)).toBe(start + 60_000);

    // Day 29 is within 30 days of the last use and renews the session. Day 58 is then 29 days
    // after that, so it passes only thanks to the renewal.
    server.clock.now = start + 29 * DAY;
    expect(await whoAmI(token)).toBe(200);
    expect(lastUsed(token)).toBe(start + 29 * DAY);

    server.clock.now = start + 58 * DAY;
    expect(await whoAmI(token)).toBe(200);
    // Exactly 30 days after the use on day 58 the session has ended, and its row can no longer be
    // found.
    server.clock.now += 30 * DAY;
    expect(await whoAmI(token)).toBe(401);
    expect(lastUsed(token)).toBe("gone");
  });

  it("keeps each user's newest sessions only, and purges everyone's expired ones at a sign-in", async () => {
    await server.close();
    server = await startTestServer({ limits: { sessionsPerUser: 3 } });
    const idle = await server.signIn(OTHER_PHONE);
    const tokens: string[] = [];
    for (let i = 0; i < 4; i++) {
      // A second between sign-ins gives the sessions distinct times, so it is certain which one is
      // the oldest when the fourth exceeds the cap of three.
      server.clock.now += 1000;
      tokens.push((await server.signIn(PHONE)).token);
    }
    expect(await Promise.all(tokens.map(whoAmI))).toEqual([401, 200, 200, 200]);

    // By now even the newest session has gone 30 days without use. The sign-in below clears them,
    // including the idle one of the other user, and leaves its own row as the single one.
    server.clock.now += 30 * DAY;
    await server.signIn(PHONE);
    expect(lastUsed(idle.token)).toBe("gone");
    const rows = server.store.db.prepare("SELECT count(*) AS n FROM sessions").get() as { n: number };
    expect(rows.n).toBe(1);
  });

  it("ends the least recently used session at the cap, by its use of the last minutes", async () => {
    await server.close();
    server = await startTestServer({ limits: { sessionsPerUser: 2 } });
    const older = (await server.signIn(PHONE)).token;
    server.clock.now += 60_000;
    const newer = (await server.signIn(PHONE)).token;
    // Within the same day, the older sign-in is used last.
    server.clock.now += 5 * 60_000;
    // The older session was last used six minutes ago, so this use is written down. When the third
    // sign-in exceeds the cap of two, the older one stands at minute 6 and the newer at minute 1,
    // so the newer ends. Going by sign-in time would have ended the older.
    expect(await whoAmI(older)).toBe(200);
    server.clock.now += 60_000;
    await server.signIn(PHONE);
    expect([await whoAmI(older), await whoAmI(newer)]).toEqual([200, 401]);
  });

  it("ends every session of a deleted account, blocks its phone for the wait and removes its pictures", async () => {
    // Two sign-ins with one phone give two sessions of the same account, standing for two devices.
    const phone = await server.signIn(PHONE);
    const tablet = await server.signIn(PHONE);
    const other = await server.signIn(OTHER_PHONE);
    const uid = phone.user.id as number;
    const name = `${"ab".repeat(16)}.png`;
    mkdirSync(server.settings.uploadDir, { recursive: true });
    writeFileSync(path.join(server.settings.uploadDir, name), "png");
    // deleteAccount takes the file names from the upload rows, so a file without a row would stay
    // on the disk.
    server.store.uploads.add(name, uid, server.clock.now);

    // Holds the three services that deleteAccount uses; the cast stands in for the rest. The clock
    // reads server.clock.now, so the deletion and the server agree on when the wait began.
    const services = {
      store: server.store,
      settings: server.settings,
      clock: createLocalClock("Asia/Shanghai", () => server.clock.now),
    } as Services;
    expect(deleteAccount(services, uid)).toBe(true);

    expect([await whoAmI(phone.token), await whoAmI(tablet.token), await whoAmI(other.token)]).toEqual([
      401, 401, 200,
    ]);
    expect(server.store.users.byId(uid)).toBeUndefined();
    expect(existsSync(path.join(server.settings.uploadDir, name))).toBe(false);
    expect((await server.post("sendComCode", { phone: PHONE })).body.code).toBe(400);
    // A second deletion finds no user and returns before it records anything, so it cannot
    // lengthen the phone's wait.
    expect(deleteAccount(services, uid)).toBe(false);
  });
});

// With the clock in 2025, birthdays may run from 1905-01-01 to 2026-12-31 and target dates from
// 2024-01-01 to 2126-12-31. The largest weight change is (300 - 10) * 7700 = 2,233,000 kcal either
// way, which leaves room for the rulers' own extreme of 180 * 7700 = 1,386,000.
describe("brvEditUser stores only plausible values", () => {
  // The questionnaire's answers at their extremes, and the figures the Parts' formula gives for them.
  it.each([
    [
      "the shortest and lightest the rulers offer",
      { height: 100, weight: 20, now_weight: 20, target_weight: 20 },
    ],
    ["the tallest and heaviest", { height: 230, weight: 200, now_weight: 200.9, target_weight: 200 }],
    ["a birthday a hundred years back", { birthday: "1925-01-01" }],
    ["a birthday later this year (age −1)", { birthday: "2025-12-31" }],
    ["a target date today", { target_weight_time: "2025-03-18" }],
    ["a target date earlier this year", { target_weight_time: "2025-01-01" }],
    ["a target date a hundred years on", { target_weight_time: "2125-12-31" }],
    ["a plan due today: the whole change on one day", { total_intake: "-38500", day_intake: "-36568" }],
    ["the largest gain the rulers allow, due today", { total_intake: 1386000, day_intake: 1390000 }],
    ["the largest loss", { total_intake: -1386000, day_intake: -1384000 }],
    ["the questionnaire's figures", { bmi: "20.8", basic_consu: "1405", day_intake: "557" }],
    ["a nickname of twenty characters", { user_name: "一二三四五六七八九十一二三四五六七八九十" }],
    ["a nickname with emoji", { user_name: "小明👨‍👩‍👧🏃" }],
  ])("accepts %s", async (_name, change) => {
    // Nicknames are counted by code point. The family emoji is three people and two joiners, so
    // the last name has 2 + 5 + 1 = 8 of the 20 allowed, and its joiners must not be taken for
    // control characters.
    const { token, user } = await server.signIn(PHONE);
    expect((await server.post("brvEditUser", { uid: user.id, ...change }, token)).body.code).toBe(200);
  });

  // These values are well formed but out of range, so they get a message of their own and not the
  // general one about parameters. A BMI of 5000, for example, exceeds 300 kg at 50 cm, which gives
  // 1200. The last three names hold a NUL, a line break and a right-to-left override.
  it.each([
    [{ height: 20 }, "身高应在50到250厘米之间"],
    [{ height: 400 }, "身高应在50到250厘米之间"],
    [{ weight: 5 }, "体重应在10到300公斤之间"],
    [{ now_weight: 1000 }, "体重应在10到300公斤之间"],
    [{ target_weight: 0.5 }, "体重应在10到300公斤之间"],
    [{ birthday: "1800-01-01" }, "出生日期不正确"],
    [{ birthday: "2099-06-01" }, "出生日期不正确"],
    [{ target_weight_time: "2000-01-01" }, "目标日期不正确"],
    [{ target_weight_time: "9999-12-31" }, "目标日期不正确"],
    [{ bmi: 5000 }, "BMI数值不正确"],
    [{ basic_consu: -99999 }, "基础代谢数值不正确"],
    [{ total_intake: 999999999 }, "热量数值不正确"],
    [{ day_intake: -99999999 }, "热量数值不正确"],
    [{ user_name: "" }, "请输入昵称"],
    [{ user_name: "一二三四五六七八九十一二三四五六七八九十一" }, "昵称不能超过20个字"],
    [{ user_name: "小明\u0000" }, "昵称不能包含控制字符"],
    [{ user_name: "小\n明" }, "昵称不能包含控制字符"],
    [{ user_name: "\u202e明小" }, "昵称不能包含控制字符"],
  ])("refuses %j with “%s” and changes nothing", async (change, msg) => {
    const { token, user } = await server.signIn(PHONE);
    // The valid sex of 2 is sent along so that a partly stored edit would show: the row must still
    // hold 1.
    const { body } = await server.post("brvEditUser", { uid: user.id, sex: 2, ...change }, token);
    expect(body).toEqual({ code: 422, msg, data: {} });
    expect(server.store.users.byId(user.id as number)).toMatchObject({ sex: 1, height: 170, user_name: "" });
  });

  it("takes as avatar only an address this server's upload gave the same user", async () => {
    const mine = await server.signIn(PHONE);
    const theirs = await server.signIn(OTHER_PHONE);
    const uploadFor = async (token: string) => {
      const form = new FormData();
      form.append(
        "file",
        new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])]),
        "a.png",
      );
      form.append("app_id", APP_ID);
      // Request is used just to turn the form into bytes. The content type and the body must come
      // from the same object, because the header names the boundary that separates the parts in
      // the body.
      const request = new Request("http://localhost/", { method: "POST", body: form });
      const response = await server.app.inject({
        method: "POST",
        url: "/api/tovKarUpload",
        headers: {
          "content-type": request.headers.get("content-type") ?? "",
          authorization: `Bearer ${token}`,
        },
        payload: Buffer.from(await request.arrayBuffer()),
      });
      return response.json().data.path as string;
    };
    const own = await uploadFor(mine.token);
    const foreign = await uploadFor(theirs.token);
    const save = (address: string) => server.post("brvEditUser", { path: address }, mine.token);

    expect((await save(own)).body).toMatchObject({ code: 200, data: { path: own } });
    // Another user's upload, the user's own address with a different file name, the same path on
    // another host, a script address and an empty text. Looking like an upload address is not
    // enough; it must be one given to this user.
    for (const address of [
      foreign,
      own.replace(/[0-9a-f]{32}/, "0".repeat(32)),
      own.replace(/^http:\/\/[^/]+/, "https://evil.example"),
      "javascript:alert(1)",
      "",
    ]) {
      expect((await save(address)).body, address).toEqual({
        code: 422,
        msg: "头像地址不正确，请重新上传",
        data: {},
      });
    }
    // After the refusals the avatar saved first is still in place.
    expect(server.store.users.byId(mine.user.id as number)?.path).toBe(own);
  });
});
