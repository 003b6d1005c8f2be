/**
 * Renders our own SVG drawings in images-src/ to the PNG pictures the app names: images-src/<name>.svg becomes "images/<name>.png".
 * Each is written losslessly as small as it goes (`pngRepack.ts`), except the large painted ones in `LOSSY`, whose bytes are WebP
 * (`webpEncode.ts`) under the same name with a .webp ending: the app still asks for "images/<name>.png".
 * The large pictures in `DENSITIES` are also drawn at the two lower screen densities, as "<name>@1x" and "<name>@2x" beside
 * "<name>@3x": a screen of a lower density then decodes and paints a third or two thirds of the pixels
 * (`pictureSources` and `backgroundPicture` in `src/assets/images.ts` pick them).
 * Run after changing a drawing: `npm run draw-images -w app [name…]` (needs Chromium on PATH or CHROMIUM_PATH).
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { chromium } from "@playwright/test";
import { DENSITIES } from "./densities";
import { repackPng } from "./pngRepack";
import { encodeWebp, LOSSY } from "./webpEncode";

const here = new URL("..", import.meta.url).pathname;
const source = join(here, "images-src");
const target = join(here, "src/assets/images");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
}

/** The drawing at `scale` of its own size: its width and height scaled, its view box kept (or made from them). */
function scaled(svg: string, width: number, height: number, scale: number): string {
  const box = /viewBox=/.test(svg) ? "" : ` viewBox="0 0 ${width} ${height}"`;
  return svg.replace(
    /<svg([^>]*?)\swidth="[\d.]+"([^>]*?)\sheight="[\d.]+"/,
    `<svg$1 width="${Math.round(width * scale)}"$2 height="${Math.round(height * scale)}"${box}`,
  );
}

const only = process.argv.slice(2);
mkdirSync(target, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();

async function draw(svg: string, width: number, height: number, name: string, lossy: boolean): Promise<void> {
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = await page.locator("svg").screenshot({ omitBackground: true });
  const png = repackPng(shot);
  if (lossy) {
    const webp = await encodeWebp(page, png);
    writeFileSync(join(target, `${name}.webp`), webp.bytes);
    rmSync(join(target, `${name}.png`), { force: true });
    console.log(
      `images/${name}.webp: PNG ${png.length} → ${webp.bytes.length} bytes; ${webp.differs} of pixels differ, by ${webp.largest} at most`,
    );
  } else {
    writeFileSync(join(target, `${name}.png`), png);
    rmSync(join(target, `${name}.webp`), { force: true });
    console.log(`images/${name}.png`);
  }
}

for (const file of readdirSync(source).filter((f) => f.endsWith(".svg"))) {
  const name = basename(file, ".svg");
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = readFileSync(join(source, file), "utf8");
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 72);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 72);
  await draw(svg, width, height, name, LOSSY.has(name));
  if (!DENSITIES.has(name)) continue;
  for (const density of [1, 2]) {
    const scale = density / 3;
    const lower = name.replace(/@3x$/, `@${density}x`);
    await draw(scaled(svg, width, height, scale), width * scale, height * scale, lower, LOSSY.has(name));
  }
}
await browser.close();
