// Built and served apart from the app, its scripts cut the way the app's are: `npm run bench`
// compares the app's start with this page's.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileEntriesEagerly, frameworkChunk } from "../start-chunks.mjs";

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), compileEntriesEagerly()],
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: false,
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: frameworkChunk } },
  },
});
