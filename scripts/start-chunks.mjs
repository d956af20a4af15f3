// How a page's first scripts are cut, the same for the app and for the bare shell the bench
// compares it with. React, React DOM and MobX go to a chunk of their own. Everything else the
// page's entry reaches by static imports goes to one "start" chunk; it nearly all runs at start,
// one small function after another. Both carry Chromium's compile hint, which has them compiled
// while they download, off the main thread, instead of one function at a time at its first call:
// the first render alone calls a good part of React DOM, and compiling it function by function
// held the main thread longer than compiling all of it ahead. Pages loaded later keep their own
// chunks and import what they share with the start from it.

const FRAMEWORK = /[\\/]node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/;
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
const HINTED = new Set(["framework", "start"]);

/**
 * @param {RegExp} entry the page's own entry among the build's inputs
 * @returns {{ plugin: import("vite").Plugin, codeSplitting: object }}
 */
export function startChunks(entry = /[\\/]index\.html$/) {
  const reached = new Set();
  const plugin = {
    name: "start-chunks",
    apply: "build",
    enforce: "post",
    buildEnd() {
      // The modules the entry reaches without a dynamic import, as one chunk would hold them.
      // The page's own script (which starts the app when it runs) stays in the entry's chunk, so
      // that another input sharing modules with it never starts the app by loading them.
      reached.clear();
      const root = [...this.getModuleIds()].find((id) => this.getModuleInfo(id)?.isEntry && entry.test(id));
      const scripts = root ? (this.getModuleInfo(root)?.importedIds ?? []) : [];
      const pending = scripts.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      while (pending.length > 0) {
        const id = pending.pop();
        if (reached.has(id)) continue;
        reached.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The hint only counts as the file's first line.
          if (chunk.type === "chunk" && HINTED.has(chunk.name)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
  const codeSplitting = {
    groups: [
      { name: "framework", test: FRAMEWORK, priority: 2 },
      { name: "start", test: (id) => reached.has(id) && !FRAMEWORK.test(id), priority: 1 },
    ],
  };
  return { plugin, codeSplitting };
}
