import type { Plugin } from "vite";

// The first screen's code is a lazy chunk: it would be found only once the entry has run. Listing it in
// index.html lets the browser fetch it alongside the entry.

/** Modules whose chunks (with their imports) the first screen loads besides the entry. */
export const FIRST_SCREEN = [/(^|\/)src\/Pages\/MyHomePage\.tsx$/];

export function firstScreenPreload(): Plugin {
  return {
    name: "first-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        const loaded = new Set<string>();
        const visit = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const i of byFile.get(file)?.imports ?? []) visit(i, into);
        };
        if (entry) visit(entry.fileName, loaded);
        const wanted = new Set<string>();
        for (const c of chunks) {
          if (c.facadeModuleId && FIRST_SCREEN.some((re) => re.test(c.facadeModuleId!)))
            visit(c.fileName, wanted);
        }
        return [...wanted]
          .filter((f) => !loaded.has(f))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", href: `/${f}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
