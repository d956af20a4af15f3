import { Rx } from "./rx";

export type TranslationTables = Record<string, Record<string, string>>;

const FALLBACK = "vi";
let tables: TranslationTables = {};

/** The current language code ("vi", "en", ...); reading it subscribes observers. */
export const locale = new Rx<string>(FALLBACK);

export function setTranslations(next: TranslationTables): void {
  tables = next;
  locale.refresh();
}

export function setLocale(code: string): void {
  locale.value = languageCode(code);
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
  const onChange = () => setLocale(target.navigator.language || FALLBACK);
  target.addEventListener("languagechange", onChange);
  return () => target.removeEventListener("languagechange", onChange);
}
