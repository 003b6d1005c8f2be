/*
 * Runs a real listening server and talks to it over raw TCP sockets, to see when it drops slow,
 * idle or surplus connections; a last group checks the text of the startup line. The helpers
 * record the server, sockets and timers they create in module variables, and the hook after each
 * test empties these, so no test inherits another's connections. A test first gets a port, then
 * opens sockets on it and measures how long they last.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { listeningLine } from "../app.js";
import { readSettings } from "../settings.js";
import { startTestServer, type TestServer } from "../testing/testServer.js";

let server: TestServer | undefined;
const sockets: Socket[] = [];
const timers: NodeJS.Timeout[] = [];
// `splice(0)` hands over the entries and empties the constant arrays in one step. Sockets go
// before the server, so that no open connection holds up its close.
afterEach(async () => {
  for (const timer of timers.splice(0)) clearInterval(timer);
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.close();
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, which can be read back only once `listen` has finished.
 */
async function listening(settings: Parameters<typeof startTestServer>[0]): Promise<number> {
  server = await startTestServer(settings);
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  return (server.app.server.address() as { port: number }).port;
}

function open(port: number): Promise<Socket> {
  return new Promise((done) => {
    const socket = connect(port, "127.0.0.1", () => done(socket));
    // Without a listener, a connection reset by the server would raise an unhandled "error" event
    // and break the run.
    socket.on("error", () => {});
    sockets.push(socket);
  });
}

/** Milliseconds until the server closes the socket, or null when it still stands after `wait`. */
function closedWithin(socket: Socket, wait: number): Promise<number | null> {
  // Time counts from this call, and the socket must still be open then: a "close" emitted earlier
  // is not seen and gives null.
  const start = Date.now();
  return new Promise((done) => {
    const timer = setTimeout(() => done(null), wait);
    socket.once("close", () => {
      clearTimeout(timer);
      done(Date.now() - start);
    });
  });
}

/** Sends `text` a character at a time, one every `every` ms. */
function trickle(socket: Socket, text: string, every: number): void {
  // The position is kept between ticks; the interval goes on after the text ends or the socket
  // closes, until the hook clears it.
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < text.length && !socket.destroyed) socket.write(text[sent++] ?? "");
  }, every);
  timers.push(timer);
}

describe("slow and idle clients", () => {
  // Characters come 100 ms apart, less than any of these limits, so the connection is never quiet
  // long enough to count as idle.
  const timeouts = { requestMs: 800, headersMs: 400, keepAliveMs: 300 };
  const headers = "POST /api/getUserInfo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n";

  it.each([
    ["a body sent a byte at a time", `${headers}Content-Length: 100000\r\n\r\n`, "{".repeat(1000)],
    ["headers sent a byte at a time", "", headers.repeat(50)],
  ])("closes the connection of %s", async (_case, start, slowly) => {
    // In the 5000 ms wait about 50 characters go out, fewer than the 73 of one copy of `headers`,
    // so neither request can complete by itself.
    const socket = await open(await listening({ timeouts }));
    socket.write(start);
    trickle(socket, slowly, 100);
    expect(await closedWithin(socket, 5000)).not.toBeNull();
  });

  it("closes a keep-alive connection left idle after its reply", async () => {
    const socket = await open(await listening({ timeouts }));
    const body = JSON.stringify({ app_id: "5182736450" });
    // The body is plain ASCII, so its length in characters equals the byte count that
    // Content-Length needs.
    socket.write(`${headers}Content-Length: ${body.length}\r\n\r\n${body}`);
    await new Promise((done) => socket.once("data", done));
    expect(await closedWithin(socket, 3000)).not.toBeNull();
  });
});

describe("connections per remote address", () => {
  it("closes a connection past the cap at once, and takes one again when another ends", async () => {
    const port = await listening({ limits: { connectionsPerClient: 2 } });
    const [first, second] = [await open(port), await open(port)];
    // Two sockets already fill the cap of 2. The third still connects on the client side before
    // the server drops it, so `open` resolves.
    expect(await closedWithin(await open(port), 1000)).not.toBeNull();
    expect(first.destroyed || second.destroyed).toBe(false);
    first.destroy();
    // The server frees the place only when it notices the close, hence the pause before trying
    // again.
    await new Promise((done) => setTimeout(done, 100));
    expect(await closedWithin(await open(port), 300)).toBeNull();
  });
});

describe("the listening line", () => {
  const settings = readSettings({});
  it.each([
    [{ address: "127.0.0.1", family: "IPv4", port: 4000 }, "[server] listening on http://127.0.0.1:4000"],
    [{ address: "::1", family: "IPv6", port: 4000 }, "[server] listening on http://[::1]:4000"],
    [
      { address: "0.0.0.0", family: "IPv4", port: 8080 },
      "[server] listening on http://0.0.0.0:8080 (every address of this machine; http://localhost:8080 from here)",
    ],
  ])("names the address it bound: %j", (address, line) => {
    // The IPv6 address needs brackets to keep its colons apart from the port's.
    expect(listeningLine(address, settings)).toBe(line);
  });
});
