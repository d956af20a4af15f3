import { Rx } from "./rx";

export type TranslationTables = Record<string, Record<string, string>>;
/** Tables fetched when their language is first chosen, so the start carries only one. */
export type TranslationLoaders = Record<string, () => Promise<Record<string, string>>>;

/**
 * Texts that only code fetched later shows, kept out of the start and fetched along with that
 * code: `load` fetches them (once, and again after a failure) and adds them to the tables;
 * `ready` says they are there.
 */
export interface LaterTexts {
  ready(): boolean;
  load(): Promise<void>;
}

const FALLBACK = "vi";
const NONE_LATER: LaterTexts = { ready: () => true, load: () => Promise.resolve() };
let tables: TranslationTables = {};
let loaders: TranslationLoaders = {};
let later: LaterTexts = NONE_LATER;
let choices = 0;

/** The current language code ("vi", "en", ...); reading it subscribes observers. */
export const locale = new Rx<string>(FALLBACK);

export function setTranslations(
  next: TranslationTables,
  onChoice: TranslationLoaders = {},
  rest: LaterTexts = NONE_LATER,
): void {
  tables = next;
  loaders = onChoice;
  later = rest;
  locale.refresh();
}

/** The texts still to come with the code fetched later; none when the tables are whole. */
export function laterTexts(): LaterTexts {
  return later;
}

/** Adds texts that arrived later to a language's table, and redraws what has looked them up. */
export function addTranslations(code: string, entries: Readonly<Record<string, string>>): void {
  tables = { ...tables, [code]: { ...entry(tables, code), ...entries } };
  locale.refresh();
}

/**
 * Switches the language. One whose table is still to be fetched switches when the table has
 * arrived, so no screen is drawn half in it; the promise settles then. A later choice wins over
 * an earlier one still waiting, and a table that cannot be fetched leaves the language as it was.
 */
export function setLocale(code: string): Promise<void> {
  const next = languageCode(code);
  const choice = ++choices;
  const load = entry(tables, next) === undefined ? entry(loaders, next) : undefined;
  if (!load) {
    locale.value = next;
    return Promise.resolve();
  }
  return load().then(
    (table) => {
      if (entry(tables, next) === undefined) tables = { ...tables, [next]: table };
      if (choice === choices) locale.value = next;
    },
    (error: unknown) => console.error(`the "${next}" texts could not be fetched`, error),
  );
}

/** "en-US" and "en_US" both give "en". */
export function languageCode(tag: string): string {
  return (tag.split(/[-_]/)[0] || FALLBACK).toLowerCase();
}

// Own entries only: a key or language named like an object member ("constructor", "__proto__")
// must not find what every object inherits.
function entry<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Looks the key up in the current language, then in Vietnamese, then shows the key itself. */
export function tr(key: string): string {
  const code = locale.value;
  return entry(entry(tables, code), key) ?? entry(entry(tables, FALLBACK), key) ?? key;
}

/**
 * The app starts in Vietnamese whatever the device says, and follows the device's language
 * only when it changes while the app runs.
 */
export function followDeviceLanguage(target: Window = window): () => void {
  const onChange = () => void setLocale(target.navigator.language || FALLBACK);
  target.addEventListener("languagechange", onChange);
  return () => target.removeEventListener("languagechange", onChange);
}
