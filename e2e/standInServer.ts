import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const repo = resolve(import.meta.dirname, "..");
const LISTENING = /\[server\] listening on (http:\/\/127\.0\.0\.1:\d+)/;

/**
 * The browser tests sign many users in from 127.0.0.1 at once and sign in again and again, so the
 * stand-in's caps are set far above what a test does; a test of a cap passes its own value.
 */
const GENEROUS_CAPS = {
  BRELVO_SMS_SENDS_PER_PHONE: "1000",
  BRELVO_SMS_WRONG_PER_PHONE: "1000",
  BRELVO_SMS_SENDS_PER_CLIENT: "100000",
  BRELVO_SESSIONS_PER_USER: "1000",
  BRELVO_UPLOADS_PER_USER: "1000",
  BRELVO_FEEDBACK_PER_USER: "100000",
  BRELVO_CUSTOM_FOODS_PER_USER: "100000",
  BRELVO_CUSTOM_MOTIONS_PER_USER: "100000",
  BRELVO_CUSTOM_FASTING_MODES_PER_USER: "100000",
  BRELVO_RECORDS_PER_USER: "100000",
  // The bench loads one account from 64 connections at once.
  BRELVO_REQUESTS_PER_USER_PER_MINUTE: "1000000000",
  BRELVO_CONNECTIONS_PER_CLIENT: "100000",
};

/** A stand-in API server of its own, on a free port with a fresh database, serving the built app. */
export class StandInServer {
  private output = "";
  private waiters: (() => void)[] = [];

  private constructor(
    private readonly child: ChildProcessWithoutNullStreams,
    private readonly dir: string,
    readonly origin: string,
    /** The server's database file, for a fixture that writes rows straight into it. */
    readonly dbPath: string,
  ) {}

  static async start(env: Record<string, string> = {}): Promise<StandInServer> {
    const dir = mkdtempSync(join(tmpdir(), "brelvo-e2e-"));
    const dbPath = env.BRELVO_DB ?? join(dir, "brelvo.db");
    const child = spawn(join(repo, "node_modules/.bin/tsx"), ["server/src/main.ts"], {
      cwd: repo,
      env: {
        ...process.env,
        PORT: "0",
        HOST: "127.0.0.1",
        BRELVO_DB: dbPath,
        BRELVO_UPLOADS: join(dir, "uploads"),
        // A private build (set by whoever runs several builds at once) or the one `npm run build` makes.
        BRELVO_STATIC: process.env.BRELVO_STATIC ?? join(repo, "app/dist"),
        BRELVO_TZ: "Asia/Shanghai",
        ...GENEROUS_CAPS,
        ...env,
      },
    });
    let output = "";
    const origin = await new Promise<string>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 30_000);
      child.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        const m = LISTENING.exec(output);
        if (m) {
          clearTimeout(timer);
          done(`${m[1]}/`);
        }
      });
      child.stderr.on("data", (chunk: Buffer) => {
        output += chunk.toString();
      });
      child.on("exit", (code) => fail(new Error(`server exited with ${code}:\n${output}`)));
    });
    const server = new StandInServer(child, dir, origin, dbPath);
    server.output = output;
    child.stdout.on("data", (chunk: Buffer) => server.onOutput(chunk.toString()));
    return server;
  }

  /** The newest SMS code the server printed for `phone`, waiting up to 10 s for one to appear. */
  smsCode = async (phone: string, after = 0): Promise<string> => {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const codes = [...this.output.matchAll(new RegExp(`\\[sms\\] phone=${phone} code=(\\d{4})`, "g"))];
      if (codes.length > after) return codes[codes.length - 1][1];
      if (Date.now() > deadline) throw new Error(`no SMS code for ${phone}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 200);
      });
    }
  };

  /** How many codes were sent to `phone` so far (to wait for the next one). */
  smsCount(phone: string): number {
    return [...this.output.matchAll(new RegExp(`\\[sms\\] phone=${phone} `, "g"))].length;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      const exited = new Promise((done) => this.child.once("exit", done));
      this.child.kill("SIGTERM");
      await exited;
    }
    rmSync(this.dir, { recursive: true, force: true });
  }

  private onOutput(text: string): void {
    this.output += text;
    for (const wake of this.waiters.splice(0)) wake();
  }
}
