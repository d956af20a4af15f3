import { relative } from "node:path";
import { type ESTree, Visitor } from "vite";
import { describe, expect, it } from "vitest";
import { SRC, startModules, stringLiterals } from "../../scripts/start-texts.mjs";
import { Localized } from "./localized";
import { viStartTable } from "./localizedTables";

// The modules the app's entry reaches by static imports: all of them are in the start chunk, and
// none waits for the rest of the Vietnamese table before it draws.
const modules = new Map([...startModules()].map(([file, parsed]) => [relative(SRC, file), parsed]));
const whole = Localized.keys.vi;
const start = viStartTable(Localized.credit);

/** An argument whose possible keys are all spelled out in the call, which the literal check covers. */
function spelled(node: ESTree.Expression): boolean {
  switch (node.type) {
    case "Literal":
      return typeof node.value === "string";
    case "TemplateLiteral":
      return node.expressions.length === 0;
    case "ConditionalExpression":
      return spelled(node.consequent) && spelled(node.alternate);
    default:
      return false;
  }
}

/** The second argument of each `entry(...)` call of a start module, each of which must be spelled out. */
function entryTitles(module: string): string[] {
  const titles: string[] = [];
  new Visitor({
    CallExpression(node) {
      if (node.callee.type !== "Identifier" || node.callee.name !== "entry") return;
      const title = node.arguments[1];
      if (title?.type !== "Literal" || typeof title.value !== "string") {
        throw new Error(`${module}: an entry whose title is not spelled out`);
      }
      titles.push(title.value);
    },
  }).visit(modules.get(module)!.program);
  if (titles.length === 0) throw new Error(`${module}: no entries found`);
  return titles;
}

// The start modules' lookups of a key held in a variable, each with the keys it can hold.
const COMPUTED: Record<string, () => string[]> = {
  // The tab titles: the shell's controller makes every tab entry.
  "pages/main/widgets/main_tab_bar_widget.tsx: tr(title)": () => entryTitles("pages/main/main_controller.ts"),
};

/** Each call of the lookup in a module, as "module: tr(argument)", with its argument. */
function lookups(module: string): { site: string; argument: ESTree.Expression | undefined }[] {
  const { text, program } = modules.get(module)!;
  const names = new Set<string>();
  for (const node of program.body) {
    if (node.type !== "ImportDeclaration") continue;
    for (const s of node.specifiers) {
      if (s.type === "ImportSpecifier" && s.imported.type === "Identifier" && s.imported.name === "tr") {
        names.add(s.local.name);
      }
    }
  }
  const found: { site: string; argument: ESTree.Expression | undefined }[] = [];
  new Visitor({
    CallExpression(node) {
      if (node.callee.type !== "Identifier" || !names.has(node.callee.name)) return;
      const argument = node.arguments[0];
      const written = argument ? text.slice(argument.start, argument.end) : "";
      found.push({
        site: `${module}: tr(${written})`,
        argument: argument?.type === "SpreadElement" ? undefined : argument,
      });
    },
  }).visit(program);
  return found;
}

describe("the Vietnamese texts the start carries", () => {
  it("are read from the modules the entry reaches without a dynamic import", () => {
    const reached = [...modules.keys()];
    expect(reached).toEqual(
      expect.arrayContaining([
        "main.tsx",
        "pages/splash/SplashPage.tsx",
        "pages/main/MainPage.tsx",
        "pages/home/HomePage.tsx",
        "pages/update/update_controller.ts",
        "resources/localizedTables.ts",
      ]),
    );
    for (const later of [
      "pages/home/home_sections.tsx",
      "pages/history/HistoryPage.tsx",
      "framework/modal_view.tsx",
    ]) {
      expect(reached).not.toContain(later);
    }
    expect(reached).not.toContain("resources/localizedTablesViRest.ts");
  });

  it("hold every key a start module spells out, and no other", () => {
    const spelledKeys = new Set<string>();
    const missing: string[] = [];
    for (const [module, { program }] of modules) {
      for (const s of stringLiterals(program)) {
        if (!Object.hasOwn(whole, s)) continue;
        spelledKeys.add(s);
        if (!Object.hasOwn(start, s)) missing.push(`${s} (${module})`);
      }
    }
    // A failure here: run scripts/extract-translations.mjs again, which splits the table anew.
    expect({ missing, unused: Object.keys(start).filter((key) => !spelledKeys.has(key)) }).toEqual({
      missing: [],
      unused: [],
    });
  });

  it("hold every key a start module can hand the lookup", () => {
    const faults: string[] = [];
    const seen = new Set<string>();
    for (const module of modules.keys()) {
      for (const { site, argument } of lookups(module)) {
        if (argument && spelled(argument)) continue;
        const keys = COMPUTED[site];
        if (!keys) {
          faults.push(`${site}: hand it a spelled-out key, or list where its keys come from`);
          continue;
        }
        seen.add(site);
        for (const key of keys()) {
          if (!Object.hasOwn(start, key)) faults.push(`${key} (${site})`);
        }
      }
    }
    expect(faults).toEqual([]);
    // A listed call that is gone (or now spells its key) is dropped from the list.
    expect([...seen].sort()).toEqual(Object.keys(COMPUTED).sort());
  });
});
