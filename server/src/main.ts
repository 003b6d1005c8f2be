import { buildServer } from "./app.js";
import { readSettings } from "./settings.js";

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });

const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
// The browser tests wait for this exact line and read the port from it.
process.stdout.write(`[server] listening on http://127.0.0.1:${port}\n`);

let closing = false;
async function shutDown(signal: string) {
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
