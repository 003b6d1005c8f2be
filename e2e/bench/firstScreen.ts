/*
 * Measures the splash in two ways: how much gzipped JavaScript it needs, worked out from the
 * build's manifest, and how soon its logo is painted in headless Chromium. The first needs a
 * finished build in app/dist; the second needs a server at the given origin.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../chromium";

const dist = resolve(import.meta.dirname, "../../app/dist");

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The gzip size of the JavaScript the splash needs: the entry, the splash's chunk, and what they import. */
export function firstScreenGzipBytes(): number {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const splash = Object.keys(manifest).find((k) => k.startsWith("src/logo/"));
  if (!entry || !splash) throw new Error("the build has no entry or no splash chunk");
  const needed = new Set<string>();
  const visit = (key: string) => {
    // Chunks share imports: the set counts a shared one once and also ends the walk on circular
    // imports.
    if (needed.has(key)) return;
    needed.add(key);
    // Only static imports are followed; dynamicImports load on demand and are not counted.
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit(entry);
  visit(splash);
  return [...needed]
    .map((k) => manifest[k].file)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
}

/** Median time from navigation to the splash logo painted, with the CPU slowed down 4×. */
export async function splashPaintMs(origin: string, runs = 5): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context for each run starts with an empty cache, so no run gains from the one
      // before.
      const context = await browser.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(origin);
      times.push(
        await page.evaluate(
          () =>
            new Promise<number>((done, fail) => {
              setTimeout(() => fail(new Error("the splash logo was not painted within 30 s")), 30_000);
              // The logo may be painted before this observer exists; buffered hands over entries
              // recorded earlier.
              new PerformanceObserver((list) => {
                const logo = list
                  .getEntries()
                  .find(
                    (e) => (e as PerformanceEntry & { identifier?: string }).identifier === "splash-logo",
                  );
                if (logo) done((logo as PerformanceEntry & { renderTime: number }).renderTime);
              }).observe({ type: "element", buffered: true });
            }),
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  // With 5 runs this is index 2, the third fastest; with 4 it is also index 2, the slower of the
  // middle two.
  return times[Math.floor(times.length / 2)];
}
