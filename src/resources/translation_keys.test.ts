import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Localized } from "./localized";

const SRC = join(import.meta.dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const STRING = String.raw`"((?:[^"\\]|\\.)*)"`;
// `tr("key")`, and `tr(cond ? "key" : "other")` with literal branches.
const CALLS = [
  new RegExp(String.raw`\btr\(\s*${STRING}\s*\)`, "g"),
  new RegExp(String.raw`\btr\([^()"]*(?:\([^()]*\))?[^()"]*\?\s*${STRING}\s*:\s*${STRING}\s*\)`, "g"),
];

/** Every literal key handed to the lookup, with the files that hand it. */
function keysInCode(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const pattern of CALLS) {
      for (const match of text.matchAll(pattern)) {
        for (const key of match.slice(1).map((k) => JSON.parse(`"${k}"`) as string))
          found.set(key, [...(found.get(key) ?? []), relative(SRC, file)]);
      }
    }
  }
  return found;
}

// A whole Vietnamese text given as a key needs no entry: the lookup shows it as it stands. So do
// these few short texts that are meant to show as written in every language.
const SHOWN_AS_WRITTEN = new Set(["OK"]);
const isWholeText = (key: string) => /[^\x20-\x7e]|\s/.test(key);

describe("translation keys in the code", () => {
  it("each one the code looks up is in the Vietnamese table, or is a text shown as written", () => {
    const table = Localized.keys.vi;
    const keys = keysInCode();
    expect(keys.size).toBeGreaterThan(20);
    const missing = [...keys]
      .filter(([key]) => !Object.hasOwn(table, key) && !isWholeText(key) && !SHOWN_AS_WRITTEN.has(key))
      .map(([key, files]) => `${key} (${[...new Set(files)].join(", ")})`);
    expect(missing).toEqual([]);
  });
});
