// Built and served apart from the app, its scripts cut the way the app's are: `npm run bench`
// compares the app's start with this page's.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { startChunks } from "../start-chunks.mjs";

const start = startChunks();

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), start.plugin],
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: false,
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: start.codeSplitting } },
  },
});
