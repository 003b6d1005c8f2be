/** The app-wide error hook: the standard report first, then the two lines the app's logs are read by. */
/** The text of anything thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function reportError(error: unknown, componentStack?: string | null): void {
  console.error(error);
  const stack = error instanceof Error ? error.stack : undefined;
  console.log("⚠️ 错误信息：", messageOf(error));
  console.log("⚠️ 堆栈信息：", [stack, componentStack].filter(Boolean).join("\n"));
}
