/**
 * The app's one log. "debug": a trace of what the user did or the screen did; "warn": a failure the flow
 * recovered from (its own message was shown, or nothing needed to be); "error": one nothing caught.
 */
export type LogLevel = "debug" | "warn" | "error";

/** Where the lines go. */
export type LogSink = (level: LogLevel, parts: readonly unknown[]) => void;

const RANK: Record<LogLevel | "silent", number> = { debug: 0, warn: 1, error: 2, silent: 3 };

/** The console method of the same name; a trace goes to console.log. */
export const consoleSink: LogSink = (level, parts) => {
  if (level === "debug") console.log(...parts);
  else console[level](...parts);
};

let least: LogLevel | "silent" = "debug";
let sink: LogSink = consoleSink;

/** The least level written ("silent": nothing) and where lines go; what is not given stays. */
export function configureLog(options: { level?: LogLevel | "silent"; sink?: LogSink }): void {
  least = options.level ?? least;
  sink = options.sink ?? sink;
}

function write(level: LogLevel, parts: unknown[]): void {
  if (RANK[level] >= RANK[least]) sink(level, parts);
}

export const log = {
  debug: (...parts: unknown[]) => write("debug", parts),
  warn: (...parts: unknown[]) => write("warn", parts),
  error: (...parts: unknown[]) => write("error", parts),
};
