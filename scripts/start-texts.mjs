// The modules the app's entry reaches by static imports (what the start chunk carries), read
// from the sources, and the strings they hold. The translation generator keeps in the start
// table the keys these modules can show; a unit test checks the table still fits the sources.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { parseSync, Visitor } from "vite";

export const SRC = resolve(import.meta.dirname, "../src");
export const ENTRY = resolve(SRC, "builds/velmora/main.ts");

/** The file an import names, or null for a package (or a file that is not there). */
function resolveImport(request, from, src) {
  let base;
  if (request.startsWith("#/")) base = resolve(src, request.slice(2));
  else if (request.startsWith(".")) base = resolve(dirname(from), request);
  else return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

// Type-only imports and exports are gone from the built code, so they reach nothing.
function typeOnly(node) {
  if (node.importKind === "type" || node.exportKind === "type") return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => (s.importKind ?? s.exportKind) === "type");
}

/**
 * Every TypeScript module reached from `entry` without a dynamic import, by file, with its text
 * and syntax tree. Stylesheets and packages are left out.
 */
export function startModules(entry = ENTRY, src = SRC) {
  const found = new Map();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop();
    if (found.has(file) || !/\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, "utf8");
    const parsed = parseSync(file, text);
    if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0].message}`);
    found.set(file, { text, program: parsed.program });
    for (const node of parsed.program.body) {
      const reaches =
        node.type === "ImportDeclaration" ||
        ((node.type === "ExportNamedDeclaration" || node.type === "ExportAllDeclaration") && node.source);
      if (!reaches || typeOnly(node)) continue;
      const target = resolveImport(node.source.value, file, src);
      if (target) pending.push(target);
    }
  }
  return found;
}

/** The strings a module spells out: string literals and templates without a placeholder. */
export function stringLiterals(program) {
  const strings = new Set();
  new Visitor({
    Literal(node) {
      if (typeof node.value === "string") strings.add(node.value);
    },
    TemplateLiteral(node) {
      if (node.expressions.length === 0) strings.add(node.quasis[0].value.cooked);
    },
  }).visit(program);
  return strings;
}

/** The keys, in the order given, that some module reached from the entry spells out. */
export function startKeys(keys, entry = ENTRY, src = SRC) {
  const spelled = new Set();
  for (const { program } of startModules(entry, src).values()) {
    for (const s of stringLiterals(program)) spelled.add(s);
  }
  return keys.filter((key) => spelled.has(key));
}
