import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** Screen families whose code the app loads ahead, while the user has not asked for them yet. */
const WARMED_MODULES = ["src/record/index.ts"];

/** Asks the engine to compile every function of the file as it loads, rather than on its first call. */
const COMPILE_ALL = "//# allFunctionsCalledOnLoad\n";

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((o): o is OutputChunk => o.type === "chunk");
}

/** The chunks a module's chunk needs before it runs: itself and its static imports, transitively. */
function staticClosure(chunks: OutputChunk[], roots: OutputChunk[]): Set<OutputChunk> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const next of chunk.imports) visit(byName.get(next));
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * The code of a screen loaded ahead is compiled whole when it loads, at a quiet moment, rather than
 * function by function inside the tap that first opens the screen. Only chunks that nothing else loads
 * (neither the entry nor another screen) are marked, so no other screen and no cold start compiles more.
 */
export function warmedRouteCompileHints(): Plugin {
  return {
    name: "brelvo-warmed-route-compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      const warmed = WARMED_MODULES.map((id) => {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
        if (!chunk) throw new Error(`the build has no chunk for ${id}`);
        return chunk;
      });
      const elsewhere = staticClosure(
        chunks,
        chunks.filter((c) => c.isEntry || (c.isDynamicEntry && !warmed.includes(c))),
      );
      for (const chunk of staticClosure(chunks, warmed)) {
        if (!elsewhere.has(chunk)) chunk.code = COMPILE_ALL + chunk.code;
      }
    },
  };
}
