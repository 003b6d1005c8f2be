import { connect, type Socket } from "node:net";

/** One request sent over and over on every connection, one at a time per connection. */
export interface LoadRequest {
  /** A loopback address only, e.g. "http://127.0.0.1:8080/api/brvGetIndexData". */
  url: string;
  headers?: Record<string, string>;
  /** A JSON body, sent as a POST; none makes it a GET. */
  body?: unknown;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
}

export interface LoadResult {
  replies: number;
  /** How long the load ran, in seconds. */
  seconds: number;
  repliesPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Every reply's latency, sorted. */
  latenciesMs: Float64Array;
  /** Replies whose HTTP status was not 200. */
  notOk: number;
  /** Connections that failed. */
  errors: number;
}

const HEADER_END = Buffer.from("\r\n\r\n");
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

function requestBytes(target: URL, request: LoadRequest): Buffer {
  const body = request.body === undefined ? null : Buffer.from(JSON.stringify(request.body));
  const lines = [
    `${body ? "POST" : "GET"} ${target.pathname}${target.search} HTTP/1.1`,
    `Host: ${target.host}`,
    "Connection: keep-alive",
    ...Object.entries(request.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
    ...(body ? ["Content-Type: application/json", `Content-Length: ${body.length}`] : []),
  ];
  return Buffer.concat([Buffer.from(`${lines.join("\r\n")}\r\n\r\n`), body ?? Buffer.alloc(0)]);
}

/** Reads one reply's status and length from its head; replies here always carry Content-Length. */
function readHead(head: string): { status: number; length: number } {
  const status = Number(head.slice(9, 12));
  const match = /\r\ncontent-length:\s*(\d+)/i.exec(head);
  if (!match) throw new Error(`a reply without Content-Length:\n${head}`);
  return { status, length: Number(match[1]) };
}

function percentile(sorted: Float64Array, share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Keeps `connections` keep-alive connections busy for `seconds`, each sending the next request as
 * soon as the last reply is complete, and measures every reply's latency.
 */
export async function runLoad(request: LoadRequest, options: LoadOptions): Promise<LoadResult> {
  const target = new URL(request.url);
  if (!LOOPBACK.has(target.hostname)) throw new Error(`load goes to the loopback only, not ${target.host}`);
  const bytes = requestBytes(target, request);
  const latencies: number[] = [];
  let notOk = 0;
  let errors = 0;
  let running = true;
  const started = performance.now();

  const runConnection = () =>
    new Promise<void>((done) => {
      const socket: Socket = connect({
        host: target.hostname.replace(/^\[|\]$/g, ""),
        port: Number(target.port),
      });
      socket.setNoDelay(true);
      let pending: Buffer = Buffer.alloc(0);
      let sentAt = 0;
      let expected: { status: number; length: number; headLength: number } | null = null;
      const send = () => {
        if (!running) {
          socket.end();
          return;
        }
        sentAt = performance.now();
        socket.write(bytes);
      };
      socket.on("connect", send);
      socket.on("data", (chunk: Buffer) => {
        pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
        for (;;) {
          if (!expected) {
            const end = pending.indexOf(HEADER_END);
            if (end < 0) return;
            expected = { ...readHead(pending.toString("latin1", 0, end)), headLength: end + 4 };
          }
          const total = expected.headLength + expected.length;
          if (pending.length < total) return;
          // Replies still in flight at the end are not counted: the time window is closed.
          if (running) {
            latencies.push(performance.now() - sentAt);
            if (expected.status !== 200) notOk += 1;
          }
          pending = pending.subarray(total);
          expected = null;
          send();
        }
      });
      socket.on("error", () => {
        errors += 1;
        done();
      });
      socket.on("close", () => done());
    });

  const connections = Array.from({ length: options.connections }, runConnection);
  await new Promise((wake) => setTimeout(wake, options.seconds * 1000));
  running = false;
  const elapsed = (performance.now() - started) / 1000;
  await Promise.all(connections);

  return summary(Float64Array.from(latencies).sort(), elapsed, notOk, errors);
}

function summary(sorted: Float64Array, seconds: number, notOk: number, errors: number): LoadResult {
  return {
    replies: sorted.length,
    seconds,
    repliesPerSecond: sorted.length / seconds,
    p50Ms: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
    latenciesMs: sorted,
    notOk,
    errors,
  };
}

/** Several loads of the same request as one: their replies over their time together. */
export function combineLoads(results: readonly LoadResult[]): LoadResult {
  const all = new Float64Array(results.reduce((n, r) => n + r.replies, 0));
  let at = 0;
  for (const r of results) {
    all.set(r.latenciesMs, at);
    at += r.replies;
  }
  const sum = (pick: (r: LoadResult) => number) => results.reduce((n, r) => n + pick(r), 0);
  return summary(
    all.sort(),
    sum((r) => r.seconds),
    sum((r) => r.notOk),
    sum((r) => r.errors),
  );
}
