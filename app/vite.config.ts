/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { firstScreenPreload } from "./build/firstScreenPreload.ts";
import { warmedRouteCompileHints } from "./build/warmedRouteCompileHints.ts";
import pkg from "./package.json" with { type: "json" };
import { precompress } from "./precompress.ts";

// Build settings: the API address, the app id and the install channel are given to the build, never hard-coded in screens.
export default defineConfig({
  plugins: [react(), firstScreenPreload(), warmedRouteCompileHints(), precompress()],
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    manifest: true,
  },
  test: {
    environment: "jsdom",
    // The app's days are local days of its users' zone; a test must not depend on the machine's zone.
    env: { TZ: "Asia/Shanghai" },
    globals: true,
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}"],
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
