// How a page's first scripts are cut, the same for the app and for the bare shell the bench
// compares it with. React, React DOM and MobX go to a chunk of their own, compiled by the engine
// as it always is. The page's own entry chunk nearly all runs at start, one small function after
// another; Chromium's compile hint has it compiled while it downloads, off the main thread,
// instead of one function at a time at its first call.

export const frameworkChunk = {
  groups: [
    {
      name: "framework",
      test: /[\\/]node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/,
    },
  ],
};

const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** @returns {import("vite").Plugin} */
export function compileEntriesEagerly() {
  return {
    name: "compile-entries-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The hint only counts as the file's first line.
          if (chunk.type === "chunk" && chunk.isEntry) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
