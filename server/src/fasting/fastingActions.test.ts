/*
 * Drives the fasting actions of a test server over its API and feeds the replies to the app's own
 * window code, so the tests check what a user would see. Each test gets a fresh server and a
 * signed-in account, held in the shared `server`, `token` and `uid`. Time is the server's settable
 * clock: once a test or `phaseAt` moves it, the requests that follow happen at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";

// The app's own window computation, so the stand-in's replies are checked against what the app makes
// of them. The app reads moments in the device's zone: run it in the stand-in's.
process.env.TZ = "Asia/Shanghai";
const appFasting = new URL("../../../app/src/home/fasting/fastingWindow.ts", import.meta.url).pathname;
const appModel = new URL("../../../app/src/home/model/LightFastingModel.ts", import.meta.url).pathname;
/**
 * Loaded dynamically so that the app's modules run after the time zone is set; static imports are
 * hoisted above that assignment. The path is a runtime value, so the results are untyped.
 */
const { computeWindow } = await import(/* @vite-ignore */ appFasting);
const { LightFastingModel } = await import(/* @vite-ignore */ appModel);

/**
 * The part of `computeWindow`'s result that these tests read, declared by hand because the import
 * carries no types.
 */
interface Window {
  phase: {
    eating: boolean;
    eatStartTime: string;
    eatEndTime: string;
    totalSeconds: number;
    phaseStart: Date;
  } | null;
  lastEatEnd: Date;
}

let server: TestServer;
let token: string;
let uid: number;

/**
 * The offset is fixed, so the result does not depend on the machine's zone: "2025-03-18 12:00:00"
 * is 04:00 UTC.
 */
const at = (moment: string) => Date.parse(`${moment.replace(" ", "T")}+08:00`);
/**
 * The Swedish locale prints "2025-03-18 12:00:00", the same form as the server's moments, so the
 * two compare as plain text.
 */
const text = (date: Date) =>
  new Intl.DateTimeFormat("sv-SE", {
    timeZone: "Asia/Shanghai",
    dateStyle: "short",
    timeStyle: "medium",
  }).format(date);

/**
 * Reads `uid` and `token` at call time, which lets it be defined before `beforeEach` has set them.
 */
const post = (action: string, body: Record<string, unknown> = {}) =>
  server.post(action, { uid, ...body }, token);

async function brvMode(): Promise<Record<string, unknown>> {
  return (await post("brvGetIndexData")).body.data.brv_mode as Record<string, unknown>;
}

/** What the app's dashboard shows at `moment`, from the stand-in's `brv_mode` at that moment. */
async function phaseAt(moment: string) {
  // The clock stays here after the call, so a phase change posted next takes effect at this
  // moment. The app's window is computed for the same instant.
  server.clock.now = at(moment);
  const mode = await brvMode();
  const window: Window = computeWindow(
    LightFastingModel.fromJson(mode),
    mode.upper_mode_info,
    new Date(at(moment)),
  );
  const phase = window.phase;
  return {
    eating: phase?.eating,
    from: phase && text(phase.phaseStart),
    hours: phase && phase.totalSeconds / 3600,
    window: phase && `${phase.eatStartTime} - ${phase.eatEndTime}`,
    lastEatEnd: text(window.lastEatEnd),
  };
}

const modeId = async () => (await brvMode()).id as number;
/**
 * `type_id` 0 starts the fast and 1 ends it. The current mode's id is fetched first, as the server
 * refuses any other.
 */
const editUserMode = async (typeId: number) =>
  (await post("brvEditUserMode", { type_id: typeId, mode_id: await modeId() })).body;

/**
 * Goes straight to the table to check what was stored; undefined when the day has no record.
 */
function dayRow(day: string) {
  return server.store.db
    .prepare("SELECT * FROM clock_days WHERE user_id = ? AND clock_date = ?")
    .get(uid, day) as Record<string, string> | undefined;
}

beforeEach(async () => {
  server = await startTestServer(); // 2025-03-18 12:00 in Shanghai; a new account is on 16+8 from 10:00
  const signedIn = await server.signIn("13800138000");
  token = signedIn.token;
  uid = signedIn.user.id as number;
});
afterEach(async () => {
  await server.close();
});

describe("phase changes, as the dashboard then computes the window", () => {
  it("starts the fast now: fasting for the mode's hours from now, eating ended now", async () => {
    expect(await phaseAt("2025-03-18 12:00:00")).toMatchObject({ eating: true, from: "2025-03-18 10:00:00" });
    expect((await editUserMode(0)).code).toBe(200);
    // The fast runs 16 hours from 12:00, so to 04:00 on the 19th. The window text names the next
    // eating start first and the eating end already passed second, which is why its left side is
    // the later one.
    expect(await phaseAt("2025-03-18 12:30:00")).toEqual({
      eating: false,
      from: "2025-03-18 12:00:00",
      hours: 16,
      window: "2025-03-19 04:00:00 - 2025-03-18 12:00:00",
      lastEatEnd: "2025-03-18 12:00:00",
    });
    // The day's record keeps the moment at which eating was cut short.
    expect(dayRow("2025-03-18")?.abnormal_end_time).toBe("2025-03-18 12:00:00");
    // Already fasting: nothing to start.
    const again = await editUserMode(0);
    expect(again.code).not.toBe(200);
    expect(again.msg).toEqual(expect.any(String));
    // Once the early fast's hours are over, the regular schedule holds again.
    expect(await phaseAt("2025-03-19 04:00:01")).toMatchObject({
      eating: false,
      from: "2025-03-18 18:00:00",
    });
  });

  it("restores today's eating window when the early fast is ended inside it", async () => {
    // The clock still stands at the server's start, 12:00, so 13:00 lies both in the early fast
    // and in the regular window from 10:00 to 18:00.
    await editUserMode(0);
    expect((await phaseAt("2025-03-18 13:00:00")).eating).toBe(false);
    expect((await editUserMode(1)).code).toBe(200);
    // The old window comes back whole: it does not restart at 13:00 and run eight hours to 21:00.
    expect(await phaseAt("2025-03-18 13:00:00")).toMatchObject({
      eating: true,
      from: "2025-03-18 10:00:00",
      window: "2025-03-18 10:00:00 - 2025-03-18 18:00:00",
    });
    // Undoing the early fast also clears its mark on the day.
    expect(dayRow("2025-03-18")?.abnormal_end_time).toBe("");
  });

  it("ends the fast after today's window by starting an eating window now, past midnight too", async () => {
    // Half a minute past 20:00 on purpose: the new window below starts at 20:00:00, which shows
    // that the seconds are dropped.
    expect((await phaseAt("2025-03-18 20:00:30")).eating).toBe(false);
    expect((await editUserMode(1)).code).toBe(200);
    const eating = { eating: true, from: "2025-03-18 20:00:00", hours: 8 };
    expect(await phaseAt("2025-03-18 20:00:30")).toMatchObject({
      ...eating,
      window: "2025-03-18 20:00:00 - 2025-03-19 04:00:00",
    });
    // Eight hours from 20:00 end at 04:00 on the 19th, so 01:00 is still eating although the date
    // has changed, and 05:00 is fasting again.
    expect(await phaseAt("2025-03-19 01:00:00")).toMatchObject(eating);
    expect(await phaseAt("2025-03-19 05:00:00")).toMatchObject({
      eating: false,
      from: "2025-03-19 04:00:00",
    });
    // Eating already: there is no fast to end.
    server.clock.now = at("2025-03-19 21:00:00");
    expect((await editUserMode(1)).code).not.toBe(200);
  });

  it("refuses a phase change for a mode that is not the one in force", async () => {
    // Adding 100 gives an id that is not the current mode's. The second request has the right mode
    // but a `type_id` that is neither 0 nor 1.
    const reply = (await post("brvEditUserMode", { type_id: 0, mode_id: (await modeId()) + 100 })).body;
    expect(reply.code).not.toBe(200);
    expect((await post("brvEditUserMode", { type_id: 2, mode_id: await modeId() })).body.code).not.toBe(200);
  });

  it("moves today's eating start and re-plans today's recorded day", async () => {
    // This check-in records the 18th with its 10:00 plan, so the edit that follows has an existing
    // day to re-plan.
    await post("brvClockMode", { mode_id: await modeId(), clock_date: "2025-03-18 11:00:00" });
    expect(
      (await post("brvEditMode", { mode_id: await modeId(), edible_start_time: "07:30:00" })).body.code,
    ).toBe(200);
    // Eight hours from 07:30 end at 15:30.
    expect(await phaseAt("2025-03-18 12:00:00")).toMatchObject({
      eating: true,
      from: "2025-03-18 07:30:00",
      window: "2025-03-18 07:30:00 - 2025-03-18 15:30:00",
      lastEatEnd: "2025-03-18 15:30:00",
    });
    const [day] = (await post("brvGetClockModeList", { month: "2025-03-18" })).body.data.clock_list as Record<
      string,
      unknown
    >[];
    // The regular start keeps the plan the day was recorded with, while the upper_* set follows
    // the edit. The 16 fasting hours from 15:30 end at 07:30 on the 19th.
    expect(day).toMatchObject({
      clock_date: "2025-03-18",
      edible_start_time: "2025-03-18 10:00:00",
      upper_edible_start_time: "2025-03-18 07:30:00",
      upper_edible_end_time: "2025-03-18 15:30:00",
      upper_fasting_end_time: "2025-03-19 07:30:00",
    });
  });
});

describe("brvClockMode after the daily start moved earlier", () => {
  it("files a check-in under the recorded day whose range holds it before it makes a new day", async () => {
    const id = await modeId();
    await post("brvClockMode", { mode_id: id, clock_date: "2025-03-18 11:00:00" });
    // The edit is made on the 19th, so the 18th, already recorded, keeps its 10:00 start.
    server.clock.now = at("2025-03-19 09:00:00");
    await post("brvEditMode", { mode_id: id, edible_start_time: "06:00:00" });

    // Inside the 18th's range (10:00 to the 19th 10:00), and inside the 19th's new cycle from 06:00.
    expect((await post("brvClockMode", { mode_id: id, clock_date: "2025-03-19 08:00:00" })).body.code).toBe(
      200,
    );
    // Outside the 18th's range: only the 19th's cycle holds it, so the 19th is recorded now.
    server.clock.now = at("2025-03-19 12:00:00");
    expect((await post("brvClockMode", { mode_id: id, clock_date: "2025-03-19 11:00:00" })).body.code).toBe(
      200,
    );

    const list = (await post("brvGetClockModeList", { month: "2025-03-01" })).body.data.clock_list as Record<
      string,
      unknown
    >[];
    // The check-in at 08:00 on the 19th is listed under the 18th, whose range runs until 10:00.
    // The one at 11:00 falls outside it and creates the 19th with the new 06:00 start.
    expect(list.map((d) => [d.clock_date, d.list, d.upper_edible_start_time])).toEqual([
      [
        "2025-03-18",
        [{ clock_date: "2025-03-18 11:00:00" }, { clock_date: "2025-03-19 08:00:00" }],
        "2025-03-18 10:00:00",
      ],
      ["2025-03-19", [{ clock_date: "2025-03-19 11:00:00" }], "2025-03-19 06:00:00"],
    ]);
  });
});

describe("brvGetClockModeList", () => {
  it("lists the month's days with their check-ins and whether the plan held", async () => {
    const id = await modeId();
    // Late enough for all four check-ins below to lie in the past.
    server.clock.now = at("2025-03-19 23:00:00");
    for (const moment of [
      "2025-03-18 11:00:00",
      "2025-03-18 17:30:00",
      "2025-03-19 12:00:00",
      "2025-03-19 20:00:00",
    ])
      await post("brvClockMode", { mode_id: id, clock_date: moment });
    const reply = (await post("brvGetClockModeList", { month: "2025-03-01" })).body;
    expect(reply.code).toBe(200);
    const list = reply.data.clock_list as Record<string, unknown>[];
    // Both check-ins of the 18th come before eating ends at 18:00, so the plan held. On the 19th,
    // 20:00 falls between 18:00 and the fast's end at 10:00 the next day, which makes `is_finish`
    // 0.
    expect(list.map((d) => [d.clock_date, d.is_finish, d.list])).toEqual([
      ["2025-03-18", 1, [{ clock_date: "2025-03-18 11:00:00" }, { clock_date: "2025-03-18 17:30:00" }]],
      ["2025-03-19", 0, [{ clock_date: "2025-03-19 12:00:00" }, { clock_date: "2025-03-19 20:00:00" }]],
    ]);
    // No edit was made, so the upper_* set equals the regular one.
    expect(list[0]).toEqual({
      clock_date: "2025-03-18",
      is_finish: 1,
      list: expect.any(Array),
      edible_start_time: "2025-03-18 10:00:00",
      edible_end_time: "2025-03-18 18:00:00",
      fasting_start_time: "2025-03-18 18:00:00",
      fasting_end_time: "2025-03-19 10:00:00",
      upper_edible_start_time: "2025-03-18 10:00:00",
      upper_edible_end_time: "2025-03-18 18:00:00",
      upper_fasting_start_time: "2025-03-18 18:00:00",
      upper_fasting_end_time: "2025-03-19 10:00:00",
      abnormal_end_time: "",
    });
    // Dates from the months on either side of March, to show that its days do not leak into them.
    // A month of 13 is refused.
    for (const month of ["2025-02-28", "2025-04-01"])
      expect((await post("brvGetClockModeList", { month })).body.data.clock_list).toEqual([]);
    expect((await post("brvGetClockModeList", { month: "2025-13-01" })).body.code).not.toBe(200);
  });
});

describe("modes", () => {
  // `page_num` carries the page size, not a page number, and is sent as text.
  const page = async (n: number, size = 10) =>
    (await post("brvGetModeList", { page: n, page_num: String(size) })).body.data.list as Record<
      string,
      unknown
    >[];

  it("pages the preset modes, then the user's own", async () => {
    const first = await page(1);
    expect(first.map((m) => `${m.fasting_hour}+${m.edible_hour}`)).toEqual([
      "16+8",
      "14+10",
      "18+6",
      "20+4",
      "12+12",
    ]);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      fasting_hour: 16,
      edible_hour: 8,
      edible_start_time: "10:00:00",
      edible_end_time: "18:00:00",
      is_next: 0,
      path: "",
    });
    // The five presets fit on one page of ten, so the second is empty. In pages of two, the third
    // holds just the fifth preset, 12+12. Pages count from 1, so page 0 is refused.
    expect(await page(2)).toEqual([]);
    expect((await page(3, 2)).map((m) => m.edible_hour)).toEqual([12]);
    expect((await post("brvGetModeList", { page: 0, page_num: "10" })).body.code).not.toBe(200);
  });

  it("switches to a listed mode with its start; another user's own mode cannot be chosen", async () => {
    const eighteen = (await page(1)).find((m) => m.fasting_hour === 18);
    const reply = await post("brvChangeMode", { mode_id: eighteen?.id, edible_start_time: "12:00:00" });
    expect(reply.body.code).toBe(200);
    // Six eating hours from 12:00 end at 18:00, and `edit_mode_time` is the server's clock at the
    // switch.
    expect(await brvMode()).toMatchObject({
      id: eighteen?.id,
      fasting_hour: 18,
      edible_hour: 6,
      edible_start_time: "12:00:00",
      edible_end_time: "18:00:00",
      upper_mode_info: { edit_mode_time: "2025-03-18 12:00:00" },
    });

    const other = await server.signIn("13900139000");
    // `post` is tied to the first account, so the second needs a sender with its own id and token.
    const otherPost = (action: string, body: Record<string, unknown>) =>
      server.post(action, { uid: other.user.id, ...body }, other.token);
    await otherPost("brvCustomizeMode", { edible_hour: 5, edible_start_time: "09:00:00" });
    const otherModeId = (await otherPost("brvGetIndexData", {})).body.data.brv_mode as { id: number };
    // The other user's mode is absent from the list, and naming its id directly is refused as
    // well.
    expect((await page(1)).map((m) => m.id)).not.toContain(otherModeId.id);
    const stolen = await post("brvChangeMode", { mode_id: otherModeId.id, edible_start_time: "09:00:00" });
    expect(stolen.body.code).not.toBe(200);
  });

  it("makes a custom mode of the user's own, current at once and listed after the presets", async () => {
    // The two edges of the range: 0 would leave no time to eat and 24 no time to fast.
    for (const hours of [0, 24]) {
      const refused = (await post("brvCustomizeMode", { edible_hour: hours, edible_start_time: "09:00:00" }))
        .body;
      expect(refused.code).not.toBe(200);
      expect(refused.msg).toContain("用餐时长");
    }
    expect(
      (await post("brvCustomizeMode", { edible_hour: 7, edible_start_time: "20:00:00" })).body.code,
    ).toBe(200);
    // The fasting hours are what is left of the day, 24 - 7 = 17. Eating from 20:00 ends at 03:00
    // the next day, and `is_next` is 1 here, where the preset ending at 18:00 has 0.
    expect(await brvMode()).toMatchObject({
      fasting_hour: 17,
      edible_hour: 7,
      edible_start_time: "20:00:00",
      is_next: 1,
    });
    expect(await phaseAt("2025-03-18 21:00:00")).toMatchObject({
      eating: true,
      from: "2025-03-18 20:00:00",
      hours: 7,
    });
    // The same length again reuses the user's mode with its new start.
    await post("brvCustomizeMode", { edible_hour: 7, edible_start_time: "08:00:00" });
    const customs = (await page(1)).filter((m) => m.edible_hour === 7);
    // Matching against a one-element array also checks the length, so a second seven-hour mode
    // would fail here. Seven hours from 08:00 end at 15:00.
    expect(customs).toMatchObject([
      { fasting_hour: 17, edible_start_time: "08:00:00", edible_end_time: "15:00:00" },
    ]);
  });
});

describe("brvGetClerkList", () => {
  it("lists the Q&A articles, each a title and an HTML body without scripts", async () => {
    const list = (await post("brvGetClerkList")).body.data.list as { title: string; content: string }[];
    expect(list.length).toBeGreaterThanOrEqual(5);
    for (const article of list) {
      expect(article.title).toMatch(/\S/);
      expect(article.content).toMatch(/^<p>/);
      // Looks for three ways to carry script in HTML: a script tag, an inline event attribute such
      // as `onclick=`, and a `javascript:` URL.
      expect(article.content).not.toMatch(/<script|\son\w+=|javascript:/i);
    }
  });
});
