import type { Plugin } from "vite";

/** The splash's screen family: what every start shows first. */
const FIRST_SCREEN_MODULE = "src/logo/index.ts";

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/**
 * The entry starts once the page's own splash has been painted: fetched from the start, it would otherwise
 * often run first, and its first long task would hold back the splash's first frame. A hidden page starts
 * at once, since it paints nothing.
 */
const startAfterSplash = (entry: string) => `
    <script type="module">
      const start = () => import(${JSON.stringify(entry)});
      const logo = document.querySelector("#boot-splash img");
      if (!logo || document.hidden) start();
      else logo.decode().catch(() => {}).then(() => requestAnimationFrame(() => setTimeout(start)));
    </script>`;

/**
 * The splash's code is a chunk of its own (with its styles and shared chunks), asked for only once the entry
 * has run. Announcing it in the page lets the browser fetch it while the entry is still being parsed, so the
 * splash does not wait for one more round trip. The entry itself is fetched at once and run after the splash
 * is painted (`startAfterSplash`).
 */
export function firstScreenPreload(): Plugin {
  return {
    name: "brelvo-first-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const entry = ENTRY_TAG.exec(html)?.[1];
        if (!entry) throw new Error("the page has no entry script");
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
        return {
          html: html.replace(ENTRY_TAG, "").replace("</body>", `${startAfterSplash(entry)}\n  </body>`),
          tags: [
            link({ rel: "modulepreload", href: entry, crossorigin: "" }),
            ...[...styles].map((f) => link({ rel: "preload", as: "style", href: `./${f}`, crossorigin: "" })),
            ...[...scripts].map((f) => link({ rel: "modulepreload", href: `./${f}`, crossorigin: "" })),
          ],
        };
      },
    },
  };
}
