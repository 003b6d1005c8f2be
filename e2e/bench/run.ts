/**
 * `npm run bench`: the performance figures of the built app against a stand-in server of its own.
 * Words pick measures: `npm run bench -w e2e -- taps food` runs only those app measures,
 * `-- server` only the server measures, and words after `server` pick server measures by a part
 * of their name (`-- server brvFoodList`).
 */
import { benchFastingWindow } from "../../app/src/home/fasting/bench";
import { StandInServer } from "../standInServer";
import { dashboardBench } from "./dashboard";
import { fastingBench } from "./fasting";
import { firstScreenGzipBytes, splashPaintMs } from "./firstScreen";
import { foodBench } from "./food";
import { lighthouseBench } from "./lighthouse";
import { recordScreenBench } from "./records";
import { scanBench } from "./scan";
import { serverBench } from "./server";
import { tapBench } from "./taps";

/**
 * A measure prints its own figures and returns nothing, so a missed target is only visible in the
 * text. A rejection ends the whole run, because the loop at the end awaits each measure without
 * catching.
 */
type Measure = (server: StandInServer) => Promise<void>;

/**
 * The keys serve three purposes: they are the words accepted on the command line, the names listed
 * in the error for an unknown word, and, when no words are given, the running order.
 */
const APP_MEASURES: Record<string, Measure> = {
  "first-screen": async (server) => {
    // Kilobytes of 1024 bytes: 102400 bytes print as 100.0, just at the target.
    const kb = (firstScreenGzipBytes() / 1024).toFixed(1);
    console.log(`first-screen JavaScript (gzip):        ${kb} KB (target ≤ 100 KB)`);
    console.log(
      `splash painted, median of 5, 4× CPU:   ${(await splashPaintMs(server.origin)).toFixed(0)} ms (target ≤ 500)`,
    );
  },
  lighthouse: async (server) => {
    const lighthouse = await lighthouseBench({ origin: server.origin, smsCode: server.smsCode });
    // Without "as const" each pair would widen to an array of string or figures, and run.score
    // would no longer type-check.
    for (const [name, run] of [
      ["new user, first screen", lighthouse.newUser],
      ["signed-in cold start", lighthouse.signedIn],
    ] as const) {
      console.log(
        `Lighthouse mobile, ${name}: ${run.score} (target ≥ 90; FCP ${run.fcpMs} ms, LCP ${run.lcpMs} ms, TBT ${run.tbtMs} ms)`,
      );
    }
  },
  dashboard: async (server) => {
    // Runs synchronously in this Node process, without a browser or CPU slow-down, unlike the
    // dashboard figures after it.
    const fasting = benchFastingWindow();
    console.log(`fasting window, one computation:       ${fasting.medianMicros.toFixed(1)} µs (median)`);
    const dashboard = await dashboardBench({ origin: server.origin, smsCode: server.smsCode });
    console.log(
      `dashboard open 10 s, scripting:        ${dashboard.scriptingMsPerSecond} ms per second (target < 2)`,
    );
    console.log(`tab shell start to dashboard painted:  ${dashboard.shellToDataMs} ms`);
  },
  fasting: async (server) => {
    const fastingScreen = await fastingBench({ origin: server.origin, smsCode: server.smsCode });
    console.log(
      `light-fasting screen open 10 s, scripting: ${fastingScreen.scriptingMsPerSecond} ms per second (target < 2; the dashboard under it included)`,
    );
    console.log(
      `light-fasting screen, changes per second: ${fastingScreen.ringMutationsPerSecond} in the ring, ${fastingScreen.otherMutationsPerSecond} elsewhere`,
    );
  },
  scan: async (server) => {
    const scan = await scanBench({ origin: server.origin, smsCode: server.smsCode });
    console.log(
      `scan: capture to JPEG base64, 4× CPU:  ${scan.captureEncodeMs} ms (${scan.captureSize}; target < 150)`,
    );
    console.log(`scan: shutter to token request, 4× CPU: ${scan.captureToRequestMs} ms`);
    console.log(`scan: shutter to food found, 4× CPU:   ${scan.shutterToFoodMs} ms`);
    console.log(`scan: shutter to result, less pauses:  ${scan.shutterToResultLessPausesMs} ms`);
    console.log(`scan: camera stopped after leaving:    ${scan.cameraStopMs} ms (target < 100)`);
  },
  food: async (server) => {
    // foodBench has already taken the 300 ms off, so the figure is printed as it comes and must
    // not be reduced again.
    const food = await foodBench({ origin: server.origin, smsCode: server.smsCode });
    console.log(
      `food search "鸡蛋", last key to painted: ${food.searchLastKeyToPaintMs} ms less the 300 ms wait, 4× CPU (target < 100)`,
    );
    console.log(`food search "鸡蛋", requests sent:      ${food.searchRequests} (target 1)`);
    console.log(`amount sheet, longest of five keys:    ${food.sheetLongestKeyMs} ms, 4× CPU (target < 16)`);
  },
  records: async (server) => {
    // The database path is needed besides the origin because the bench inserts its 100 records
    // straight into the file, bypassing the HTTP API. Those rows stay there for the measures that
    // follow on the same server.
    const record = await recordScreenBench({
      origin: server.origin,
      dbPath: server.dbPath,
      smsCode: server.smsCode,
    });
    console.log(
      `record screen, tap on 记录 to first page: ${record.tapToFirstPageMs} ms (100 food records that day)`,
    );
    console.log(
      `record screen, scrolled through ${record.pagesLoaded} load-mores, 4× CPU: longest task ${record.longestTaskMs} ms, ${record.tasksOver50Ms} over 50 ms (target none)`,
    );
  },
  taps: async (server) => {
    const { taps } = await tapBench({ origin: server.origin, smsCode: server.smsCode });
    // Strictly over 100, so a tap of exactly 100 ms still meets the "≤ 100" target.
    const slow = taps.filter((t) => t.ms > 100).length;
    console.log(
      `daily journeys, ${taps.length} taps, Event Timing, 4× CPU: ${slow} over 100 ms (target none); the worst three:`,
    );
    // Nothing sorts here: the first three are the worst only if tapBench returns its taps slowest
    // first.
    for (const t of taps.slice(0, 3))
      console.log(`  ${String(t.ms).padStart(4)} ms  ${t.target} (target ≤ 100)`);
    // sort works in place, so it gets a copy and taps keeps its order by Event Timing.
    const bySight = [...taps].sort((a, b) => b.screenMs - a.screenMs);
    // With an Event Timing of 40 ms, a screen painted at 56 ms is not counted as late, one at 57
    // ms is.
    const late = taps.filter((t) => t.screenMs > t.ms + 16).length;
    console.log(
      `daily journeys, touch to the opened screen painted: ${bySight.filter((t) => t.screenMs > 100).length} over 100 ms, ${late} screens made after the tap's frame; the worst three:`,
    );
    for (const t of bySight.slice(0, 3))
      console.log(`  ${String(t.screenMs).padStart(4)} ms  ${t.target} (Event Timing ${t.ms} ms)`);
  },
};

/**
 * The first two entries of argv are the Node binary and the script.
 */
const words = process.argv.slice(2);
/**
 * "server" has its special meaning only as the first word; after a measure's name it is rejected
 * as unknown.
 */
const serverOnly = words[0] === "server";
/**
 * Words after "server" are name filters for serverBench and go unchecked here. The check comes
 * before the server starts, so a mistyped word leaves nothing to stop.
 */
const unknown = serverOnly ? [] : words.filter((w) => !(w in APP_MEASURES));
if (unknown.length > 0)
  throw new Error(
    `bench: unknown measure "${unknown.join(" ")}" (${[...Object.keys(APP_MEASURES), "server"].join(", ")})`,
  );

/**
 * Started outside the try: if the start fails, there is no server for the finally block to stop.
 */
const server = await StandInServer.start();
try {
  if (serverOnly) await serverBench(server, words.slice(1));
  else {
    const picked = words.length > 0 ? words : Object.keys(APP_MEASURES);
    // One at a time, so that measures don't compete for the CPU and distort each other's timings.
    for (const name of picked) await (APP_MEASURES[name] as Measure)(server);
    // Only a run without words adds the server measures: "taps food" ends after those two.
    if (words.length === 0) await serverBench(server);
  }
} finally {
  // Also reached when a measure throws; the error then goes on to fail the run.
  await server.stop();
}
