// Vitest hands component tests empty stylesheets; these helpers put the real ones in the test
// page, so a test can read the drawn outcome (happy-dom resolves classes and variables).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { onTestFinished } from "vitest";
import { applyTheme } from "#/resources/theme";

const SRC = resolve(import.meta.dirname, "..");

/** The text of a stylesheet, by its path under src/. */
export function stylesheetText(path: string): string {
  return readFileSync(resolve(SRC, path), "utf8");
}

/**
 * For the running test: publishes the theme on the document and adds the given stylesheets
 * (paths under src/) with the theme's own; they go when the test ends.
 */
export function loadStylesheets(...paths: string[]): void {
  applyTheme(document.documentElement);
  const sheets = ["resources/theme.css", ...paths].map((path) => {
    const el = document.createElement("style");
    el.textContent = stylesheetText(path);
    document.head.append(el);
    return el;
  });
  onTestFinished(() => {
    for (const el of sheets) el.remove();
  });
}
