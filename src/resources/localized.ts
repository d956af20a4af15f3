import { buildSettings } from "#/enums/config";
import { setTranslations, type TranslationTables } from "#/framework";
import { enTable, type MakerCredit, viTable } from "./localizedTables";

export type { MakerCredit } from "./localizedTables";

/**
 * The app's translation provider. `keys` builds fresh tables on every read, so the lookup can
 * never be handed a table that someone mutated earlier.
 */
export class Localized {
  /** The maker credit line of the "copyright" key, a build setting. */
  static credit: MakerCredit = { vi: buildSettings.creditVi, en: buildSettings.creditEn };

  static get keys(): TranslationTables {
    const credit = Localized.credit;
    let en: Record<string, string> | undefined;
    return {
      vi: viTable(credit),
      // Built at its first lookup: the app starts in Vietnamese, and most runs never switch.
      get en() {
        en ??= enTable(credit);
        return en;
      },
    };
  }
}

/** Hands the tables to the lookup; the app root calls it each time it mounts. */
export function registerTranslations(): void {
  setTranslations(Localized.keys);
}
