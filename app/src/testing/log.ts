import { configureLog } from "../kit/log";

/**
 * Tests run with the log silent. A test that reads it calls this: every line from then until the test
 * ends is kept, in order, its parts joined by spaces as the console shows them, and nothing is printed.
 */
export function recordLog(): string[] {
  const lines: string[] = [];
  configureLog({ level: "debug", sink: (_level, parts) => lines.push(parts.join(" ")) });
  return lines;
}
