/** `npm run bench`: the performance figures of the built app against a stand-in server of its own. */
import { benchFastingWindow } from "../../app/src/home/fasting/bench";
import { StandInServer } from "../standInServer";
import { dashboardBench } from "./dashboard";
import { firstScreenGzipBytes, splashPaintMs } from "./firstScreen";

const server = await StandInServer.start();
try {
  const kb = (firstScreenGzipBytes() / 1024).toFixed(1);
  console.log(`first-screen JavaScript (gzip):        ${kb} KB (budget 120 KB)`);
  console.log(`splash painted, median of 5, 4× CPU:   ${(await splashPaintMs(server.origin)).toFixed(0)} ms`);
  const fasting = benchFastingWindow();
  console.log(`fasting window, one computation:       ${fasting.medianMicros.toFixed(1)} µs (median)`);
  const dashboard = await dashboardBench({ origin: server.origin, smsCode: server.smsCode });
  console.log(
    `dashboard open 10 s, scripting:        ${dashboard.scriptingMsPerSecond} ms per second (target < 2)`,
  );
  console.log(`tab shell start to dashboard painted:  ${dashboard.shellToDataMs} ms`);
} finally {
  await server.stop();
}
