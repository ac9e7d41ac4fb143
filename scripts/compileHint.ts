import type { Plugin } from "vite";

// Nearly every function of the entry runs before the first screen is drawn (the UI library, the shell, the
// sign-in form). Without a hint the engine compiles each one on the main thread when it is first called;
// with it the engine compiles the file while it streams in, off the main thread. Engines without the hint
// read a comment.

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

export function compileHint(): Plugin {
  return {
    name: "compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // after the bundler's own additions to the file's head
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // the hint counts only as the file's very first line
          if (chunk.type === "chunk" && chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
