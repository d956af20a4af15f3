import { buildSettings } from "#/enums/config";
import { addTranslations, setTranslations, type TranslationTables } from "#/framework";
import { type MakerCredit, viStartTable } from "./localizedTables";

export type { MakerCredit } from "./localizedTables";

type TableMaker = (credit: MakerCredit) => Record<string, string>;

// The English maker once its code has been fetched; the app starts in Vietnamese, and most runs
// never switch.
let enMaker: TableMaker | undefined;

/** Fetches the English table's code; it stays for the rest of the run. */
export async function loadEnglish(): Promise<void> {
  enMaker ??= (await import("./localizedTablesEn")).enTable;
}

// The Vietnamese texts beyond those the start modules show, once fetched. Every piece of code
// fetched later waits for them (the framework fetches both at once), so none draws a bare key.
let viRestMaker: TableMaker | undefined;
let viRestFetch: Promise<void> | undefined;

/**
 * Fetches the rest of the Vietnamese table and hands it to the lookup; it stays for the rest of
 * the run. A fetch that failed is made again by the next call.
 */
export function loadVietnameseRest(): Promise<void> {
  viRestFetch ??= import("./localizedTablesViRest").then(
    ({ viRestTable }) => {
      viRestMaker = viRestTable;
      addTranslations("vi", viRestTable(Localized.credit));
    },
    (error: unknown) => {
      viRestFetch = undefined;
      throw error;
    },
  );
  return viRestFetch;
}

/**
 * The app's translation provider. `keys` builds fresh tables on every read, so the lookup can
 * never be handed a table that someone mutated earlier.
 */
export class Localized {
  /** The maker credit line of the "copyright" key, a build setting. */
  static credit: MakerCredit = { vi: buildSettings.creditVi, en: buildSettings.creditEn };

  /** Vietnamese as far as it has been fetched, and English once its code has been fetched. */
  static get keys(): TranslationTables {
    const credit = Localized.credit;
    const vi = viRestMaker ? { ...viStartTable(credit), ...viRestMaker(credit) } : viStartTable(credit);
    return enMaker ? { vi, en: enMaker(credit) } : { vi };
  }
}

/** Hands the tables to the lookup; the app root calls it each time it mounts. */
export function registerTranslations(): void {
  setTranslations(
    Localized.keys,
    {
      en: async () => {
        await loadEnglish();
        return Localized.keys.en;
      },
    },
    { ready: () => viRestMaker !== undefined, load: loadVietnameseRest },
  );
}
