/*
 * Checks the weight actions at two levels: `bmiBand` is called directly as a pure function, while
 * the actions are driven by requests to a test server. Each server-backed case starts its own
 * server, signs in one user and closes the server afterwards. Expectations such as "0 on days
 * without a weighing" or a step target of 8000 rely on that fresh start. Dates are fixed strings,
 * counted from the test clock's day.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";
import { bmiBand } from "./weight.js";

// The rows sit on both sides of each border: 18.5 and 24 still count as normal, 24.01 is already
// over, 30 is obese. 0 and -1 fail all three range tests and so reach the final return, which is
// why they land in the highest band.
describe("bmiBand", () => {
  it.each([
    [0, "obese"],
    [-1, "obese"],
    [18.4, "low"],
    [18.5, "normal"],
    [24, "normal"],
    [24.01, "over"],
    [29.99, "over"],
    [30, "obese"],
    [45, "obese"],
  ])("puts %d in the band %s", (bmi, band) => {
    expect(bmiBand(bmi)).toBe(band);
  });
});

describe("brvBMIPropose", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it("answers the advice of the user's BMI band", async () => {
    const { token, user } = await server.signIn("13800138000");
    // The action takes the BMI from the stored user record, not from its request, so the edit has
    // to finish before the advice is asked for.
    const advice = async (bmi: string) => {
      await server.post("brvEditUser", { uid: user.id, bmi }, token);
      const { body } = await server.post("brvBMIPropose", { uid: user.id }, token);
      expect(body.code).toBe(200);
      return body.data.content as string;
    };
    // The awaits in the list run one after another. That matters because each call overwrites the
    // BMI of the same user; run in parallel, one could read another's band.
    const texts = [await advice("17.0"), await advice("22.9"), await advice("26.0"), await advice("32.0")];
    // Four distinct texts mean that no two bands share advice. The text for 26.0 is checked only
    // this way.
    expect(new Set(texts).size).toBe(4);
    expect(texts[0]).toContain("偏低");
    expect(texts[1]).toContain("正常");
    expect(texts[3]).toContain("肥胖");
  });
});

describe("weight series and step targets", () => {
  let server: TestServer;
  let token: string;
  let uid: unknown;
  beforeEach(async () => {
    server = await startTestServer();
    const signed = await server.signIn("13800138001");
    token = signed.token;
    uid = signed.user.id;
  });
  afterEach(async () => {
    await server.close();
  });

  // `uid` and `token` are read at call time, after `beforeEach` has set them. A `uid` in `body`
  // would override the signed-in user's.
  const post = (action: string, body: Record<string, unknown>) =>
    server.post(action, { uid, ...body }, token);
  // `type_id` stays `unknown` so that a case can send it as text or as a number; the action turns
  // integers into text before its lookup.
  const series = async (type_id: unknown) => {
    const { body } = await post("brvGetweightEchart", { type_id });
    expect(body.code).toBe(200);
    return body.data.weight_echart_list as { day: string; now_weight: number }[];
  };

  it("lists 7 or 30 days ending today, newest first, with the day's last weight and 0 elsewhere", async () => {
    // The test clock's today is 2025-03-18.
    await post("brvEditWeight", { now_weight: "68.5", target_weight: 60, created_at: "2025-03-18" });
    // Same day as the weighing before it, so it replaces that one and the chart shows 68.1, not
    // 68.5.
    await post("brvEditWeight", { now_weight: "68.1", target_weight: 60, created_at: "2025-03-18" });
    await post("brvEditWeight", { now_weight: 69, target_weight: 60, created_at: "2025-03-16" });
    // Older than the month's first day, so it must appear in neither series.
    await post("brvEditWeight", { now_weight: 72, target_weight: 60, created_at: "2025-02-01" });

    const week = await series("0");
    expect(week).toHaveLength(7);
    expect(week.slice(0, 3)).toEqual([
      { day: "2025-03-18", now_weight: 68.1 },
      { day: "2025-03-17", now_weight: 0 },
      { day: "2025-03-16", now_weight: 69 },
    ]);
    expect(week[6]?.day).toBe("2025-03-12");

    const month = await series(1);
    expect(month).toHaveLength(30);
    // Index 29 is 29 days before today: 18 days back from March 18 is February 28, and 11 more
    // give February 17.
    expect(month[29]).toEqual({ day: "2025-02-17", now_weight: 0 });
    expect(month.filter((p) => p.now_weight > 0)).toHaveLength(2);
  });

  // A type of "2" has a valid form and fails only in the lookup of series lengths. March 20 is two
  // days after the clock's today, one past the latest day allowed.
  it.each([
    ["brvGetweightEchart", { type_id: "2" }],
    ["brvEditWeight", { now_weight: "abc", target_weight: 60, created_at: "2025-03-18" }],
    ["brvEditWeight", { now_weight: 0, target_weight: 60, created_at: "2025-03-18" }],
    ["brvEditWeight", { now_weight: 60, target_weight: 60, created_at: "2025-02-30" }],
    // Weighings the profile refuses, and days outside the calendars or after tomorrow.
    ["brvEditWeight", { now_weight: 0.001, target_weight: 60, created_at: "2025-03-18" }],
    ["brvEditWeight", { now_weight: 999.9, target_weight: 60, created_at: "2025-03-18" }],
    ["brvEditWeight", { now_weight: 60, target_weight: 9.9, created_at: "2025-03-18" }],
    ["brvEditWeight", { now_weight: 60, target_weight: 60, created_at: "9999-12-31" }],
    ["brvEditWeight", { now_weight: 60, target_weight: 60, created_at: "1900-01-01" }],
    ["brvEditWeight", { now_weight: 60, target_weight: 60, created_at: "2025-03-20" }],
    ["brvEditStep", { step: 9000, created_at: "9999-12-31" }],
    ["brvEditStep", { step: 9000, created_at: "1900-01-01" }],
  ])("refuses %s with %j", async (action, body) => {
    expect((await post(action, body)).body.code).toBe(422);
  });

  // The counterpart of the refusals above: 10 passes where 9.9 did not, and March 19 passes where
  // March 20 did not.
  it("takes the profile's weight range, today and tomorrow (a device a day ahead)", async () => {
    for (const [now_weight, created_at] of [
      [10, "2025-03-18"],
      [300, "2025-03-19"],
      ["68.5", "2000-01-01"],
    ]) {
      expect((await post("brvEditWeight", { now_weight, target_weight: 60, created_at })).body.code).toBe(
        200,
      );
    }
  });

  it("keeps a trimmed positive step target per day, read back for that day and the days after", async () => {
    const target = async (created_at: string) =>
      (await post("brvGetStep", { created_at })).body.data.step as number;
    expect(await target("2025-03-18")).toBe(8000);
    // The action's digit pattern admits no spaces, so this succeeds only if the field trims the
    // text first.
    expect((await post("brvEditStep", { created_at: "2025-03-10", step: " 10000 " })).body.code).toBe(200);
    expect((await post("brvEditStep", { created_at: "2025-03-15", step: 7000 })).body.code).toBe(200);
    // A target never reaches back before its own day. The 12th takes the one set on the 10th, and
    // the 18th takes the later one from the 15th.
    expect(await target("2025-03-09")).toBe(8000);
    expect(await target("2025-03-12")).toBe(10000);
    expect(await target("2025-03-18")).toBe(7000);
  });

  // The digit pattern is tested before the length, so only plain positive integers can get the
  // second message. 1000000000 is the smallest of those, one above the maximum.
  it.each([
    ["0", "目标步数输入正整数"],
    ["012", "目标步数输入正整数"],
    ["3.5", "目标步数输入正整数"],
    ["-5", "目标步数输入正整数"],
    ["", "目标步数输入正整数"],
    ["1000000000", "目标步数不能超过9位数"],
    ["99999999999999999999999", "目标步数不能超过9位数"],
  ])("refuses the step target %j with its message", async (step, msg) => {
    const { body } = await post("brvEditStep", { created_at: "2025-03-18", step });
    expect(body).toMatchObject({ code: 422, msg });
    // Reading the target back shows that the refused value was not stored.
    expect((await post("brvGetStep", { created_at: "2025-03-18" })).body.data.step).toBe(8000);
  });
});
