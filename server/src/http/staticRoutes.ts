import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { Code, fail } from "./reply.js";

const NOT_BUILT =
  "Brelvo: the app has not been built yet. Run `npm run build` (or `npm start`) at the repository root.";

/** The build names the files under assets/ by a hash of their content: a changed file is a new name. */
const HASHED_DIR = `assets${path.sep}`;

/** Hashed files never change, so a browser keeps them a year; every other file is checked each time. */
function cacheControlOf(relativePath: string): string {
  return relativePath.startsWith(HASHED_DIR) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The built app, with its index page for every other GET that is not the API's. */
export async function registerStaticRoutes(app: FastifyInstance, staticDir: string) {
  const built = existsSync(path.join(staticDir, "index.html"));
  if (built) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      wildcard: true,
      index: "index.html",
      // The build writes a brotli and a gzip copy beside each text file; the client's Accept-Encoding picks.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        response.setHeader("cache-control", cacheControlOf(path.relative(staticDir, file)));
        response.setHeader("vary", "accept-encoding");
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/")) return reply.code(404).send(fail(Code.notFound, "接口不存在"));
    if (request.method !== "GET" && request.method !== "HEAD") {
      return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    }
    if (!built) return reply.code(503).type("text/plain; charset=utf-8").send(NOT_BUILT);
    return reply.header("Cache-Control", "no-cache").sendFile("index.html");
  });
}
