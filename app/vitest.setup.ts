import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { configureLog, consoleSink } from "./src/kit/log";

// The log is silent in tests; a test that reads it asks for it (testing/log.ts).
configureLog({ level: "silent" });
beforeEach(() => configureLog({ level: "silent", sink: consoleSink }));

afterEach(() => {
  cleanup();
  localStorage.clear();
});
