import { log } from "./log";

/** The text of anything thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app-wide error hook: the standard report first, then the two lines the app's logs are read by. */
export function reportError(error: unknown, componentStack?: string | null): void {
  log.error(error);
  const stack = error instanceof Error ? error.stack : undefined;
  log.error("⚠️ 错误信息：", messageOf(error));
  log.error("⚠️ 堆栈信息：", [stack, componentStack].filter(Boolean).join("\n"));
}
