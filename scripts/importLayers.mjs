// The import rule of app/src, written once: each layer names what it may import, and the Biome overrides
// that enforce it are made from this list. `node scripts/importLayers.mjs` rewrites biome.json's
// overrides (and the one that keeps the console to the log); `--check` (run by `npm run lint`) fails when
// biome.json differs from the list.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const FAMILIES = ["home", "login", "healthySteps", "logo", "protocol", "record", "add", "mine"];

/** Every part of app/src a rule can close, with the import paths that reach it. */
const PARTS = {
  kit: ["**/kit", "**/kit/**"],
  screen: ["**/screen", "**/screen/**"],
  assets: ["**/assets", "**/assets/**"],
  common: ["**/common", "**/common/**"],
  network: ["**/network", "**/network/**"],
  ...Object.fromEntries(FAMILIES.map((f) => [f, [`**/${f}`, `**/${f}/**`]])),
  base: ["**/base", "**/base/**"],
  testing: ["**/testing", "**/testing/**"],
};

/** The openings a layer may be given into a closed part (a module, a folder, or only its index). */
const OPENINGS = {
  "network/settings": { part: "network", paths: ["!**/network/settings"] },
  "login/model": { part: "login", paths: ["!**/login/model"] },
  "home/model": { part: "home", paths: ["!**/home/model/**"] },
  "home/circle": { part: "home", paths: ["!**/home/circle/**"] },
  "home/HomeController": { part: "home", paths: ["!**/home/HomeController"] },
  "record/recordReturn": { part: "record", paths: ["!**/record/recordReturn"] },
  "add/amount": { part: "add", paths: ["!**/add/amount"] },
  "add/model": { part: "add", paths: ["!**/add/model/**"] },
  "base/routes/routeArgs": { part: "base", paths: ["!**/base/routes/routeArgs"] },
  "base/routes": { part: "base", paths: ["!**/base/routes", "!**/base/routes/*"] },
};

const BELOW_SCREENS = ["kit", "screen", "assets", "common", "network", "login/model"];
const ACROSS_FAMILIES = ["home/model", "home/circle", "home/HomeController", "base/routes/routeArgs"];
const family = (extra = []) => [...BELOW_SCREENS, ...ACROSS_FAMILIES, ...extra];
/** The user store is imported through its index, from its own family too. */
const INTO_USER_STORE = ["**/login/model/**", "./model/**", "../model/**"];

/**
 * The layers, lowest first.
 * - `folders`: what the layer is; a sub-layer listed later takes its folder out of the wider one.
 * - `own`: the parts it belongs to (the first folder of each, unless given).
 * - `may`: the parts and openings it imports besides its own folders.
 * - `closed`: paths closed even inside what it may import.
 * - `tests`: "any" when its tests have no rule; otherwise a test may also import `testing/` and open
 *   screens through the route table.
 */
const LAYERS = [
  { folders: ["kit"], may: [], tests: "any", about: "The kit imports nothing of the app." },
  { folders: ["assets"], may: [], about: "The pictures and texts import nothing of the app." },
  { folders: ["screen"], may: ["kit"], about: "The screen metrics import only the kit." },
  {
    folders: ["common"],
    may: ["kit", "screen", "assets", "network/settings"],
    about: "Shared helpers and widgets import only the kit, screen metrics, assets and the build settings.",
  },
  {
    folders: ["network"],
    may: ["kit", "common"],
    about:
      "The network layer imports only kit and common; the user store gives it the session (network/session.ts).",
  },
  {
    folders: ["login/model"],
    may: ["kit", "common", "network"],
    // Not part of its family: the login screens sit above it.
    own: [],
    closed: ["..", "../*", "../*/**", "!../../**"],
    about: "The user store sits below the screens: it imports only kit, common and network.",
  },
  ...FAMILIES.map((f) => ({
    folders: [f],
    may: family(f === "add" ? ["record/recordReturn"] : []),
    closed: f === "login" ? INTO_USER_STORE : ["**/login/model/**"],
  })),
  // The photo scan saves what it found through the add family's amount sheet and catalogue model.
  { folders: ["home/ai"], may: family(["add/amount", "add/model"]), closed: ["**/login/model/**"] },
  {
    folders: ["base", "MyApp.tsx", "main.tsx"],
    may: [...BELOW_SCREENS, ...FAMILIES],
    closed: ["**/login/model/**"],
    about: "The composition root imports any family (through its index) but never the test helpers.",
  },
  {
    folders: ["testing"],
    may: BELOW_SCREENS,
    closed: ["**/login/model/**"],
    about: "The test helpers import only the layers below the screens.",
  },
];

const SRC = "app/src";
const isFolder = (f) => !f.includes(".");
const within = (f) => (isFolder(f) ? `${SRC}/${f}/**` : `${SRC}/${f}`);

/** The import paths a layer may not use: every part it is not in and not given, minus its openings. */
function closedPaths(layer, extraMay) {
  const may = [...layer.may, ...extraMay];
  const own = new Set(layer.own ?? layer.folders.map((f) => f.split("/")[0]));
  // The layer's own closures first: a later opening may not undo them, nor they a part's closure.
  const paths = [...(layer.closed ?? [])];
  for (const [part, reach] of Object.entries(PARTS)) {
    if (own.has(part) || may.includes(part)) continue;
    paths.push(...reach);
    for (const name of may) if (OPENINGS[name]?.part === part) paths.push(...OPENINGS[name].paths);
  }
  return paths;
}

function describe(layer, extraMay) {
  const may = [...layer.may, ...extraMay];
  const list = may.map((m) => (m === "login/model" ? "login/model (its index)" : m)).join(", ");
  return `${layer.folders.join(", ")} imports, besides its own folder, only ${list || "nothing of the app"}; see docs/architecture.md.`;
}

function override(includes, paths, message) {
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: "error",
            options: { patterns: [{ group: paths, message }] },
          },
        },
      },
    },
  };
}

export function overrides() {
  const result = [];
  for (const layer of LAYERS) {
    // A sub-layer of this layer's folder has a rule of its own.
    const carvedOut = LAYERS.flatMap((other) =>
      other.folders.filter((f) => layer.folders.some((mine) => f.startsWith(`${mine}/`))),
    ).map((f) => `!${within(f)}`);
    const tests = layer.folders.filter(isFolder).map((f) => `${SRC}/${f}/**/*.test.*`);
    const about = layer.about ?? "";
    const message = (extraMay) => `${about ? `${about} ` : ""}${describe(layer, extraMay)}`.trim();
    result.push(
      override(
        [...layer.folders.map(within), ...carvedOut, `!${SRC}/**/*.test.*`],
        closedPaths(layer, []),
        message([]),
      ),
    );
    if (layer.tests !== "any" && tests.length > 0) {
      const testMay = ["testing", "base/routes"];
      result.push(override([...tests, ...carvedOut], closedPaths(layer, testMay), message(testMay)));
    }
  }
  // Beside the layers: the app writes to the console only through its log.
  result.push({
    includes: [`${SRC}/**`, `!${SRC}/kit/log.ts`, `!${SRC}/**/*.test.*`],
    linter: { rules: { suspicious: { noConsole: "error" } } },
  });
  return result;
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const file = join(root, "biome.json");
const config = JSON.parse(readFileSync(file, "utf8"));
const wanted = overrides();

if (process.argv.includes("--check")) {
  if (JSON.stringify(config.overrides) !== JSON.stringify(wanted)) {
    console.error("biome.json's overrides differ from scripts/importLayers.mjs: run `npm run lint:layers`.");
    process.exit(1);
  }
} else {
  writeFileSync(file, `${JSON.stringify({ ...config, overrides: wanted }, null, 2)}\n`);
  execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", "biome.json"], { cwd: root });
}
