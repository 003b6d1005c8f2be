/*
 * Runs the tap bench on its own server and prints the taps.
 */
import { StandInServer } from "../standInServer";
import { tapBench } from "./taps";

const server = await StandInServer.start();
try {
  console.log(JSON.stringify((await tapBench(server)).taps));
} finally {
  await server.stop();
}
