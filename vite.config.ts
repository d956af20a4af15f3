import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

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

export default defineConfig(({ command, mode }) => ({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: `${resolve(import.meta.dirname, "src")}/` }] },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        ...(command === "serve" || mode === "test" ? harnessInputs() : {}),
      },
    },
  },
}));
