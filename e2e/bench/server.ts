import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { openDatabase } from "../../server/src/db/database";
import { shanghaiDay, signInWithProfile } from "../homeUser";
import type { StandInServer } from "../standInServer";
import { combineLoads, type LoadRequest, type LoadResult, runLoad } from "./load";

const APP_ID = "5182736450";
const repo = resolve(import.meta.dirname, "../..");
/** The load of every measure: 64 keep-alive connections, 10 s in all per server. */
const CONNECTIONS = 64;
const SECONDS = 10;
/**
 * A measure and its bare-route yardstick take turns in this many parts, so that a change in what
 * else the machine runs meanwhile moves both alike instead of only one of them.
 */
const TURNS = 2;
/** Both servers are loaded this long first, unmeasured, so neither is measured while V8 still compiles. */
const WARM_UP_SECONDS = 2;

/** A signed-in user of the stand-in, as the load sends it. */
export interface BenchUser {
  origin: string;
  uid: number;
  token: string;
}

/** Serves the yardstick route in a process of its own, as the stand-in runs in its own. */
async function startBareServer(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const child = spawn(
    resolve(repo, "node_modules/.bin/tsx"),
    [resolve(import.meta.dirname, "bareServer.ts")],
    {
      cwd: repo,
    },
  );
  const origin = await new Promise<string>((done, fail) => {
    let output = "";
    const timer = setTimeout(() => fail(new Error(`the bare server did not start:\n${output}`)), 30_000);
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const m = /\[bare\] listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        done(`${m[1]}/`);
      }
    });
    child.on("exit", (code) => fail(new Error(`the bare server exited with ${code}:\n${output}`)));
  });
  return {
    origin,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      await exited;
    },
  };
}

/** A fresh account with the home tests' profile, signed in through the API. */
export async function benchUser(server: StandInServer): Promise<BenchUser> {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  const user = await signInWithProfile(server.origin, phone, server.smsCode);
  return { origin: server.origin, uid: user.uid, token: user.token };
}

export interface DiaryShape {
  /** Days back from today (today included) that get records and a weighing each. */
  days: number;
  /** Food records in all, spread over the days in turn. */
  foods: number;
  /** Exercise records in all, spread the same way. */
  motions: number;
}

/**
 * Writes a diary straight into the stand-in's database (a second connection; the server keeps
 * running): food and exercise records spread over the last `days` days and a weighing on each.
 */
export function seedDiary(server: StandInServer, uid: number, shape: DiaryShape): void {
  const db = openDatabase(server.dbPath);
  try {
    const foods = db.prepare("SELECT id, calorie FROM foods ORDER BY id LIMIT 20").all() as {
      id: number;
      calorie: number;
    }[];
    let motion = db.prepare("SELECT id FROM motions ORDER BY id LIMIT 1").get() as { id: number } | undefined;
    if (!motion) {
      const made = db
        .prepare("INSERT INTO motions (title, calorie, motion_minute) VALUES ('跑步', 300, 30)")
        .run();
      motion = { id: Number(made.lastInsertRowid) };
    }
    const food = db.prepare(`INSERT INTO food_records
      (user_id, food_id, type_id, food_type_id, weight, num, total_calorie, record_date, created_at)
      VALUES (?, ?, ?, 1, 100, 0, ?, ?, ?)`);
    const exercise = db.prepare(`INSERT INTO motion_records
      (user_id, motion_id, duration, calorie, record_date, created_at) VALUES (?, ?, 30, 150, ?, ?)`);
    const weighing =
      db.prepare(`INSERT OR REPLACE INTO weight_points (user_id, day, now_weight, target_weight)
      VALUES (?, ?, ?, 60)`);
    const dayBack = (back: number) => shanghaiDay(Date.now() - (back % shape.days) * 86_400_000);
    db.transaction(() => {
      for (let i = 0; i < shape.foods; i++) {
        const day = dayBack(i);
        const f = foods[i % foods.length];
        food.run(uid, f.id, i % 4, f.calorie, day, `${day} 12:00:00`);
      }
      for (let i = 0; i < shape.motions; i++)
        exercise.run(uid, motion.id, dayBack(i), `${dayBack(i)} 18:00:00`);
      for (let back = 0; back < shape.days; back++) weighing.run(uid, dayBack(back), 68 + (back % 3) * 0.2);
    })();
  } finally {
    db.close();
  }
}

/** The request that loads one action of the stand-in for a signed-in user. */
export async function actionRequest(
  user: BenchUser,
  action: string,
  body: Record<string, unknown> = {},
): Promise<LoadRequest> {
  const payload = { app_id: APP_ID, uid: user.uid, ...body };
  const headers = { authorization: `Bearer ${user.token}` };
  const url = new URL(`api/${action}`, user.origin).href;
  // The reply must be a success, or the figures would measure a refusal.
  const probe = await fetch(url, {
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body: JSON.stringify(payload),
  });
  const reply = (await probe.json()) as { code: number; msg: string };
  if (reply.code !== 200) throw new Error(`${action}: ${reply.code} ${reply.msg}`);
  return { url, headers, body: payload };
}

/** A request measured against the bare route: warmed up, then in turns with it. */
async function againstBare(
  bare: LoadRequest,
  measured: LoadRequest,
): Promise<{ bare: LoadResult; measured: LoadResult }> {
  for (const request of [bare, measured]) {
    await runLoad(request, { connections: CONNECTIONS, seconds: WARM_UP_SECONDS });
  }
  const part = { connections: CONNECTIONS, seconds: SECONDS / TURNS };
  const bareParts: LoadResult[] = [];
  const measuredParts: LoadResult[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    bareParts.push(await runLoad(bare, part));
    measuredParts.push(await runLoad(measured, part));
  }
  return { bare: combineLoads(bareParts), measured: combineLoads(measuredParts) };
}

const fixed = (n: number, digits = 0) => n.toFixed(digits).padStart(7);

function line(name: string, result: LoadResult): string {
  const flaws = result.notOk + result.errors ? `  (${result.notOk} not 200, ${result.errors} errors)` : "";
  return `${name.padEnd(38)}${fixed(result.repliesPerSecond)} replies/s   p99 ${fixed(result.p99Ms, 1)} ms${flaws}`;
}

/**
 * The stand-in's speed at 64 connections against a bare Fastify route on the same machine, so the
 * ratio holds from one machine to another. Both run as a child process under tsx, loaded by the
 * same tool with the same settings. Add an action with one more entry in `measures`; `picked` words
 * run only the measures whose name contains one of them.
 */
export async function serverBench(server: StandInServer, picked: readonly string[] = []): Promise<void> {
  const bareServer = await startBareServer();
  try {
    const bare: LoadRequest = {
      url: new URL("api/bare", bareServer.origin).href,
      body: { app_id: APP_ID, uid: 1 },
    };
    const user = await benchUser(server);
    seedDiary(server, user.uid, { days: 7, foods: 28, motions: 7 });
    // A long diary: 1,000 food records over 60 days. The day list reads one day through
    // food_records_user_day_newest; the dashboard's day sums read food_records_user_day.
    const diarist = await benchUser(server);
    seedDiary(server, diarist.uid, { days: 60, foods: 1000, motions: 60 });
    // A full day: 100 food records today, the record screen's day list.
    const busyDay = await benchUser(server);
    seedDiary(server, busyDay.uid, { days: 1, foods: 100, motions: 0 });
    const today = shanghaiDay(Date.now());
    const measures = [
      ["brvGetIndexData, a week of records:", user, "brvGetIndexData", {}, 40],
      ["brvGetIndexData, 1,000 records/60 days:", diarist, "brvGetIndexData", {}, 30],
      [
        "brvFoodRecordList, 100 records that day:",
        busyDay,
        "brvFoodRecordList",
        { page: 1, page_num: "10", created_at: today },
        30,
      ],
      [
        'brvFoodList, keyword "鸡", 20 a page:',
        user,
        "brvFoodList",
        { cate_id: "-2", page: 1, page_num: "20", keyword: "鸡" },
        30,
      ],
    ] as const;
    for (const [name, who, action, body, target] of measures) {
      if (picked.length > 0 && !picked.some((word) => name.includes(word))) continue;
      const result = await againstBare(bare, await actionRequest(who, action, body));
      console.log(line(name, result.measured));
      console.log(line("  bare Fastify route, in turns:", result.bare));
      const share = (100 * result.measured.repliesPerSecond) / result.bare.repliesPerSecond;
      console.log(
        `${"  against the bare route:".padEnd(38)}${fixed(share, 1)} %  (target ≥ ${target} %, p99 < 20 ms)`,
      );
    }
  } finally {
    await bareServer.stop();
  }
}
