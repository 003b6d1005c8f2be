/** The bench's yardstick: a bare Fastify route answering a fixed small envelope, nothing else. */
import Fastify from "fastify";

const app = Fastify({ logger: false });
app.post("/api/bare", async () => ({ code: 200, msg: "success", data: {} }));
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : 0;
process.stdout.write(`[bare] listening on http://127.0.0.1:${port}\n`);
process.on("SIGTERM", () => void app.close().then(() => process.exit(0)));
