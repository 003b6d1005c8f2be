import type { AddressInfo } from "node:net";
import Fastify, { type FastifyInstance } from "fastify";
import { actions } from "./actions/index.js";
import { openDatabase } from "./db/database.js";
import { Store } from "./db/store.js";
import { registerApiRoutes } from "./http/apiRoutes.js";
import { capConnectionsPerClient } from "./http/connectionCap.js";
import { Code, fail } from "./http/reply.js";
import { RequestRate } from "./http/requestRate.js";
import { registerStaticRoutes } from "./http/staticRoutes.js";
import { registerRecognitionRoutes } from "./recognition/recognitionRoutes.js";
import { seedDatabase } from "./seed/index.js";
import type { Services } from "./services.js";
import type { Settings } from "./settings.js";
import { createLocalClock } from "./time/localClock.js";
import { registerUploadRoutes } from "./uploads/uploadRoutes.js";

export interface ServerHooks {
  /** The clock, in epoch milliseconds (tests fix it). */
  now?: () => number;
  /** Where the SMS line goes; stdout by default, where the browser tests read it. */
  printSms?: (line: string) => void;
}

/** The address the server listens on, as a browser can reach it (a wildcard host is this machine). */
function servedAddress(address: AddressInfo | string | null, settings: Settings): string {
  const listening = typeof address === "object" && address !== null;
  const host = listening ? address.address : settings.host;
  const port = listening ? address.port : settings.port;
  const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/**
 * The line that says where the server listens: the address it bound, and for a wildcard host how
 * this machine reaches it. The browser tests wait for it and read the address from it.
 */
export function listeningLine(address: AddressInfo | string | null, settings: Settings): string {
  const bound = typeof address === "object" && address !== null ? address : null;
  const host = bound?.address ?? settings.host;
  const port = bound?.port ?? settings.port;
  const shown = host.includes(":") ? `[${host}]` : host;
  const wildcard = host === "0.0.0.0" || host === "::";
  const here = wildcard
    ? ` (every address of this machine; ${servedAddress(address, settings)} from here)`
    : "";
  return `[server] listening on http://${shown}:${port}${here}`;
}

export async function buildServer(settings: Settings, hooks: ServerHooks = {}): Promise<FastifyInstance> {
  const db = openDatabase(settings.dbPath);
  seedDatabase(db);
  const printSms = hooks.printSms ?? ((line: string) => process.stdout.write(`${line}\n`));
  const { timeouts } = settings;
  const app = Fastify({
    // No logger at all: a logged URL or body could carry what the user typed.
    logger: false,
    // A client that sends slowly or not at all loses its connection instead of holding it forever.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node looks for late requests this often; its 30 s default would let them live that much longer.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });
  capConnectionsPerClient(app.server, settings.limits.connectionsPerClient);
  const services: Services = {
    settings,
    store: new Store(db),
    clock: createLocalClock(settings.timeZone, hooks.now),
    requestRate: new RequestRate(settings.limits.requestsPerUserPerMinute),
    sendSms: (phone, code) => printSms(`[sms] phone=${phone} code=${code}`),
    publicUrl: () => settings.publicUrl ?? servedAddress(app.server.address(), settings),
  };
  app.addHook("onClose", async () => db.close());

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      process.stderr.write(
        `[server] ${request.method} ${request.routeOptions.url ?? "?"} failed: ${String(error)}\n`,
      );
    }
    // The app reads any other HTTP status as a broken connection; its failures travel in `code`.
    if (request.url.startsWith("/api/")) {
      return reply
        .code(200)
        .send(
          status >= 500
            ? fail(Code.serverError, "服务器开小差了，请稍后再试")
            : fail(Code.invalid, "请求格式不正确"),
        );
    }
    return reply
      .code(status)
      .type("text/plain; charset=utf-8")
      .send(status >= 500 ? "Server error" : "Bad request");
  });

  await registerUploadRoutes(app, services);
  registerApiRoutes(app, services, actions);
  await registerRecognitionRoutes(app);
  await registerStaticRoutes(app, settings.staticDir);
  return app;
}
