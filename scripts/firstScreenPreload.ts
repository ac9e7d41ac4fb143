import type { Plugin } from "vite";

// The app and the first screen's code are lazy chunks: both would be found only once the entry has run.
// Listing them in index.html lets the browser fetch them alongside the entry.

/** Modules whose chunks (with their imports) the first screen loads besides the entry: the app, the screen. */
export const FIRST_SCREEN = [/(^|\/)src\/main\.tsx$/, /(^|\/)src\/Pages\/MyHomePage\.tsx$/];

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
