import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { startChunks } from "./scripts/start-chunks.mjs";

// Harness pages are test and development scaffolding: never part of a plain production build.
function harnessInputs(): Record<string, string> {
  const dir = resolve(import.meta.dirname, "harness");
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith(".html"));
  } catch {
    return {};
  }
  return Object.fromEntries(files.map((f) => [`harness_${f.replace(/\.html$/, "")}`, resolve(dir, f)]));
}

/**
 * The font files the splash and the shell draw their text with, preloaded from the page: left to
 * the stylesheet, a font is fetched only once text in it is laid out, after the script has run.
 * Vietnamese text needs the Vietnamese subset beside the Latin one.
 */
const FIRST_FONTS = [/^assets\/montserrat-(latin|vietnamese)-400-normal-[^/]+\.woff2$/];

function preloadFirstFonts(): Plugin {
  let base = "/";
  return {
    name: "preload-first-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.path !== "/index.html" || !ctx.bundle) return;
        return Object.keys(ctx.bundle)
          .filter((file) => FIRST_FONTS.some((font) => font.test(file)))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: { rel: "preload", href: base + file, as: "font", type: "font/woff2", crossorigin: true },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const start = startChunks();
  return {
    plugins: [react(), preloadFirstFonts(), start.plugin],
    resolve: { alias: [{ find: /^#\//, replacement: `${resolve(import.meta.dirname, "src")}/` }] },
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1", port: 4173 },
    build: {
      target: "es2022",
      sourcemap: false,
      // The test build's browser tests find a page's chunk through the manifest.
      manifest: mode === "test",
      rolldownOptions: {
        output: {
          codeSplitting: start.codeSplitting,
          // The start carries the file name of every chunk and stylesheet a later page may
          // preload; a bare hash keeps that list short. Fonts and images keep their names.
          chunkFileNames: "assets/[hash].js",
          hashCharacters: "base36",
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "assets/[hash][extname]"
              : "assets/[name]-[hash][extname]",
        },
        input: {
          main: resolve(import.meta.dirname, "index.html"),
          ...(command === "serve" || mode === "test" ? harnessInputs() : {}),
        },
      },
    },
  };
});
