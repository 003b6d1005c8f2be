import type { Plugin } from "vite";

/** The splash's screen family: what every start shows first. */
const FIRST_SCREEN_MODULE = "src/logo/index.ts";

/**
 * The splash's code is a chunk of its own (with its styles and shared chunks), asked for only once the entry
 * has run. Announcing it in the page lets the browser fetch it while the entry is still being parsed, so the
 * splash does not wait for one more round trip.
 */
export function firstScreenPreload(): Plugin {
  return {
    name: "brelvo-first-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o) => o.type === "chunk");
        const splash = chunks.find((c) => c.facadeModuleId?.endsWith(FIRST_SCREEN_MODULE));
        if (!splash) throw new Error(`the build has no chunk for ${FIRST_SCREEN_MODULE}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        visit(splash.fileName);
        const link = (attrs: Record<string, string>) => ({ tag: "link", attrs, injectTo: "head" as const });
        return [
          ...[...styles].map((f) => link({ rel: "preload", as: "style", href: `./${f}`, crossorigin: "" })),
          ...[...scripts].map((f) => link({ rel: "modulepreload", href: `./${f}`, crossorigin: "" })),
        ];
      },
    },
  };
}
