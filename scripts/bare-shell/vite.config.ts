// Built and served apart from the app: `npm run bench` compares the app's start with this page's.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  preview: { host: "127.0.0.1" },
  build: { target: "es2022", sourcemap: false, outDir: "dist", emptyOutDir: true },
});
