/*
 * Starts the server with the settings it reads, prints a line about where it listens, and closes
 * the app on SIGINT or SIGTERM before the process exits.
 */
import { buildServer, listeningLine } from "./app.js";
import { readSettings } from "./settings.js";

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });

process.stdout.write(`${listeningLine(app.server.address(), settings)}\n`);

let closing = false;
async function shutDown(signal: string) {
  // A second signal during the close stops here, so the first close runs on undisturbed.
  if (closing) return;
  closing = true;
  process.stdout.write(`[server] ${signal}: shutting down\n`);
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    process.stderr.write(`[server] shutdown failed: ${String(error)}\n`);
    process.exit(1);
  }
}

process.on("SIGINT", () => void shutDown("SIGINT"));
process.on("SIGTERM", () => void shutDown("SIGTERM"));
