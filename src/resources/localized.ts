import { buildSettings } from "#/enums/config";
import { setTranslations, type TranslationTables } from "#/framework";
import { type MakerCredit, viTable } from "./localizedTables";

export type { MakerCredit } from "./localizedTables";

type TableMaker = (credit: MakerCredit) => Record<string, string>;

// The English maker once its code has been fetched; the app starts in Vietnamese, and most runs
// never switch.
let enMaker: TableMaker | undefined;

/** Fetches the English table's code; it stays for the rest of the run. */
export async function loadEnglish(): Promise<void> {
  enMaker ??= (await import("./localizedTablesEn")).enTable;
}

/**
 * The app's translation provider. `keys` builds fresh tables on every read, so the lookup can
 * never be handed a table that someone mutated earlier.
 */
export class Localized {
  /** The maker credit line of the "copyright" key, a build setting. */
  static credit: MakerCredit = { vi: buildSettings.creditVi, en: buildSettings.creditEn };

  /** Vietnamese, and English once its code has been fetched. */
  static get keys(): TranslationTables {
    const credit = Localized.credit;
    return enMaker ? { vi: viTable(credit), en: enMaker(credit) } : { vi: viTable(credit) };
  }
}

/** Hands the tables to the lookup; the app root calls it each time it mounts. */
export function registerTranslations(): void {
  setTranslations(Localized.keys, {
    en: async () => {
      await loadEnglish();
      return Localized.keys.en;
    },
  });
}
